/*
 * Checks how the web permissions turn the browser's notification state and prompt answer into the
 * app's own answer. Each prompt case plants a fake global Notification, then asks through
 * createPermissions with a wait chosen for the case. The global is shared between tests, so it is
 * taken away after each one.
 */
import { createPermissions } from './service.web';

/** The browser's Notification API as far as the prompt goes: its state and the prompt's answer. */
function browserWith(permission: NotificationPermission, answer: Promise<NotificationPermission>) {
  const requestPermission = jest.fn(() => answer);
  (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission };
  return requestPermission;
}

/**
 * Stands for a prompt left open: it never settles, so only the timer can end the race.
 */
const never = new Promise<NotificationPermission>(() => {});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  jest.useRealTimers();
});

describe('the notification permission in the web preview', () => {
  test('a prompt the user ignores counts as a refusal that may change, after the wait', async () => {
    jest.useFakeTimers();
    const requestPermission = browserWith('default', never);
    let answer: string | undefined;
    void createPermissions(4000)
      .requestNotifications()
      .then((a) => (answer = a));
    // One millisecond short of the 4000 there is still no answer; the next one resolves the race
    // with 'default', which maps to 'denied'.
    await jest.advanceTimersByTimeAsync(3999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe('denied');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  test.each<[NotificationPermission, NotificationPermission, string]>([
    ['default', 'granted', 'granted'],
    ['default', 'denied', 'denied'],
    ['default', 'default', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
    ['granted', 'granted', 'granted'],
  ])(
    'a page in state %s whose prompt answers %s gets %s at once',
    async (state, given, expected) => {
      browserWith(state, Promise.resolve(given));
      // The minute's wait is longer than Jest's default test timeout, so a pass shows that the
      // answer did not come from the timer.
      await expect(createPermissions(60_000).requestNotifications()).resolves.toBe(expected);
    },
  );

  // No browserWith call here: the missing global is the case under test.
  test('a browser without notifications says they are unavailable', async () => {
    await expect(createPermissions().requestNotifications()).resolves.toBe('unavailable');
  });
});
