import type { LocalNotification } from '../platform/notifications/localNotifications';

/** A full-screen delivery notification as the app shows it; a test changes the fields it is about. */
export function localNotification(fields: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id: 1,
    title: 'طلب جديد',
    body: 'لديك طلب جديد',
    channelId: '55',
    channelName: 'channel',
    channelDescription: 'description',
    channelAction: 'createIfNotExists',
    importance: 'max',
    priority: 'high',
    playSound: true,
    enableVibration: true,
    autoCancel: true,
    showWhen: true,
    ticker: 'ticker',
    fullScreenIntent: true,
    channelShowBadge: true,
    audioUsage: 'notification',
    payload: '/homepage/notifications/',
    ...fields,
  };
}
