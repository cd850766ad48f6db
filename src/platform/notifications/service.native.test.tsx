import type { NotificationResponse } from './localNotifications';
import { createLocalNotifications } from './service.native';

type Observer = (event: { type: number; detail: unknown }) => void;

// Filled by the mocked library; the name lets Jest's hoisted factory refer to it.
const mockObservers: Observer[] = [];

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    onForegroundEvent: (observer: Observer) => {
      mockObservers.push(observer);
      return () => mockObservers.splice(mockObservers.indexOf(observer), 1);
    },
    onBackgroundEvent: () => {},
  },
  AndroidImportance: { HIGH: 4 },
  AndroidVisibility: { PRIVATE: 0 },
  EventType: { DISMISSED: 0, PRESS: 1 },
}));

const press = (payload: string) =>
  [...mockObservers].forEach((observer) =>
    observer({ type: 1, detail: { notification: { data: { payload } } } }),
  );

test('initialising twice in one process reports each tap once', async () => {
  const responses: NotificationResponse[] = [];
  const notifications = createLocalNotifications();
  const settings = {
    defaultIcon: '@mipmap/ic_launcher',
    onResponse: (response: NotificationResponse) => responses.push(response),
  };
  await notifications.initialize(settings);
  await notifications.initialize(settings);
  press('/homepage/notifications/');
  expect(mockObservers).toHaveLength(1);
  expect(responses).toEqual([{ payload: '/homepage/notifications/' }]);
});
