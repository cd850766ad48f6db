/*
 * Drives requestOverlayWith through a fake phone whose permission answers, settings screen and
 * foreground changes are set by each test. The fake records the order of checks and openings and
 * whether the foreground watch was cancelled. Time is faked, so the limits of several seconds or a
 * minute are crossed by advancing the clock.
 */
import {
  OVERLAY_OPEN_LIMIT_MS,
  OVERLAY_RECHECK_MS,
  OVERLAY_RETURN_LIMIT_MS,
  requestOverlayWith,
  type OverlaySystem,
} from './overlayRequest';

/** A phone whose overlay answers follow `answers` (the last one repeats). */
function phone(options: {
  answers: boolean[];
  opens?: boolean | 'throws';
  apiLevel?: number;
  /** Whether the settings screen comes up (the app leaves the foreground), and the user comes back. */
  leaves?: boolean;
  returns?: boolean;
}) {
  const answers = [...options.answers];
  const calls: string[] = [];
  let cancelled = false;
  const system: OverlaySystem = {
    canDrawOverlays: () => {
      calls.push('check');
      // With [false, true] the first check takes false and every later one reads true, as the last
      // answer is never removed.
      return (answers.length > 1 ? answers.shift() : answers[0]) ?? false;
    },
    openSettings: async () => {
      calls.push('open');
      if (options.opens === 'throws') throw new Error('no activity');
      return options.opens ?? true;
    },
    // A promise that never resolves stands for an event that never happens, leaving the time limit
    // to end the wait.
    watchForeground: () => ({
      left: options.leaves === false ? new Promise<void>(() => {}) : Promise.resolve(),
      returned: options.returns === false ? new Promise<void>(() => {}) : Promise.resolve(),
      cancel: () => {
        cancelled = true;
      },
    }),
    apiLevel: options.apiLevel ?? 34,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  // A function, because a plain boolean would be copied here while still false.
  return { system, calls, cancelled: () => cancelled };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('asking to draw over other apps', () => {
  test('already allowed: granted without opening the settings', async () => {
    const { system, calls } = phone({ answers: [true] });
    expect(await requestOverlayWith(system)).toBe('granted');
    expect(calls).toEqual(['check']);
  });

  test.each([
    ['allowed there', [false, true], 'granted'],
    ['left as it was', [false, false], 'denied'],
  ])('the settings screen opens and the user comes back, %s', async (_, answers, answer) => {
    const { system, calls, cancelled } = phone({ answers });
    expect(await requestOverlayWith(system)).toBe(answer);
    expect(calls).toEqual(['check', 'open', 'check']);
    expect(cancelled()).toBe(true);
  });

  test.each([
    ['no such screen', false],
    ['a screen that fails to open', 'throws' as const],
  ])('%s: denied at once, with no wait', async (_, opens) => {
    // The user never returns and the clock is not advanced, so any wait for the return would hang
    // the test instead of passing.
    const { system, cancelled } = phone({ answers: [false], opens, returns: false });
    expect(await requestOverlayWith(system)).toBe('denied');
    expect(cancelled()).toBe(true);
  });

  test.each([
    ['a settings screen that never comes up', { leaves: false }, OVERLAY_OPEN_LIMIT_MS],
    ['a user who never comes back', { returns: false }, OVERLAY_RETURN_LIMIT_MS],
  ])('%s holds start-up no longer than its limit', async (_, how, limit) => {
    const { system, cancelled } = phone({ answers: [false], ...how });
    let answer: string | undefined;
    // Not awaited: the request can finish only once the clock is advanced below.
    void requestOverlayWith(system).then((a) => (answer = a));
    // For the opening limit this stops at 2999 ms, still unanswered; the next millisecond reaches
    // 3000 and brings the answer.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe('denied');
    expect(cancelled()).toBe(true);
  });

  test.each([
    [26, 'granted'],
    [27, 'granted'],
    [28, 'denied'],
  ])(
    'API level %i, false right after the grant and true a moment later: %s',
    async (apiLevel, expected) => {
      // The three answers are the check before opening, the one on return and the one after the
      // recheck delay. API level 28 stops at the second and never reads the true.
      const { system } = phone({ answers: [false, false, true], apiLevel });
      const answer = requestOverlayWith(system);
      await jest.advanceTimersByTimeAsync(OVERLAY_RECHECK_MS);
      expect(await answer).toBe(expected);
    },
  );
});
