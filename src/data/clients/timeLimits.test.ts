/*
 * Runs the time limit on a fake clock: a request that never settles must fail and be aborted
 * exactly at 150 ms, and one that answers in time must keep its signal untouched.
 */
import { RequestTimedOut } from './requestErrors';
import { withinTimeLimit } from './timeLimits';

describe('withinTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a request that outlives its limit fails as timed out, and its signal is aborted then', async () => {
    let signal: AbortSignal | undefined;
    const outcome = withinTimeLimit('https://svc.test/api/places/map', 150, (given) => {
      signal = given;
      return new Promise<never>(() => {});
    });
    // The rejection is awaited only later, but its handler must exist before the clock moves;
    // otherwise the promise would reject during the advance with nothing attached.
    const failed = expect(outcome).rejects.toBeInstanceOf(RequestTimedOut);
    await jest.advanceTimersByTimeAsync(149);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await failed;
  });

  test('an answer within the limit is the result, and its signal is never aborted', async () => {
    let signal: AbortSignal | undefined;
    const outcome = await withinTimeLimit('https://svc.test/api/places/map', 150, (given) => {
      signal = given;
      return Promise.resolve('answer');
    });
    // Goes well past the 150 ms limit, so a timer left running after the answer would abort the
    // signal here.
    await jest.advanceTimersByTimeAsync(1_000);
    expect([outcome, signal?.aborted]).toEqual(['answer', false]);
  });
});
