/*
 * Runs the browser notification service down its fallback path, from `show` to a banner whose
 * press reaches the `onResponse` given to `initialize`. The banner handler outlives a test, so it
 * is uninstalled after each one.
 */
import { localNotification } from '@/testing/localNotification';
import { type InAppBanner, installInAppBanner } from './inAppBanner';
import { createLocalNotifications } from './service.web';

afterEach(() => {
  installInAppBanner(undefined);
});

test('without the browser permission a notification is the banner installed at boot, and a press is a tap', async () => {
  const banners: InAppBanner[] = [];
  installInAppBanner((banner) => banners.push(banner));
  const taps: unknown[] = [];
  const notifications = createLocalNotifications();
  // Must come before the press: until then the service's responder does nothing and the tap would
  // be lost.
  await notifications.initialize({
    defaultIcon: 'notification_icon',
    onResponse: (response) => taps.push(response),
  });

  await notifications.show(localNotification({ id: 4, title: 'طلب جديد', body: 'لديك طلب جديد' }));

  expect(banners).toEqual([
    { id: 4, title: 'طلب جديد', body: 'لديك طلب جديد', onPress: expect.any(Function) },
  ]);
  banners[0]?.onPress();
  expect(taps).toEqual([{ payload: '/homepage/notifications/' }]);
});
