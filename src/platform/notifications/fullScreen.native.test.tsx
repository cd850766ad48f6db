import { localNotification } from '@/testing/localNotification';
import { createLocalNotifications } from './service.native';

// What the library is asked to show, by the mocked library.
const mockShown: unknown[] = [];
const mockChannels: unknown[] = [];

// What notifee answers, in turn, when asked for the notification that opened the app.
const mockInitial: unknown[] = [];

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    onForegroundEvent: () => () => undefined,
    onBackgroundEvent: () => {},
    getInitialNotification: async () => mockInitial.shift() ?? null,
    getChannel: async () => null,
    createChannel: async (channel: unknown) => mockChannels.push(channel),
    displayNotification: async (notification: unknown) => mockShown.push(notification),
  },
  AndroidImportance: { HIGH: 4 },
  AndroidVisibility: { PRIVATE: 0 },
  EventType: { DISMISSED: 0, PRESS: 1 },
}));

const notification = localNotification();

test('a full-screen notification is seen and heard also when the system refuses full screen', async () => {
  const notifications = createLocalNotifications();
  await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onResponse: () => {} });
  await notifications.show(notification);
  // The channel it goes on sounds and vibrates at high importance (heads-up) by itself.
  expect(mockChannels).toEqual([
    expect.objectContaining({ id: '55', importance: 4, sound: 'default', vibration: true }),
  ]);
  expect(mockShown).toEqual([
    expect.objectContaining({
      title: 'طلب جديد',
      data: { payload: '/homepage/notifications/' },
      android: expect.objectContaining({
        channelId: '55',
        importance: 4,
        sound: 'default',
        ticker: 'ticker',
        pressAction: { id: 'default' },
        fullScreenAction: { id: 'default' },
        lightUpScreen: true,
      }),
    }),
  ]);
});
