/*
 * Drives `openSettingsUntilBack` over a fake phone whose promises resolve only when the test says
 * so, which makes the order of leaving, returning and running out of time exact. The fake also
 * logs its calls, so each case can check that the limit was requested only when needed and that
 * the watch was cancelled last.
 */
import { openSettingsUntilBack, type SettingsSystem } from './settingsPage';

/** A phone whose settings page, foreground and limit the test moves by hand. */
function phone(opens: 'opens' | 'throws' = 'opens') {
  const calls: string[] = [];
  // The promise's executor runs at once, so `open` is already the real resolver when it is
  // returned.
  const gate = () => {
    let open = () => {};
    const promise = new Promise<void>((resolve) => (open = resolve));
    return { promise, open };
  };
  const left = gate();
  const returned = gate();
  const limit = gate();
  const system: SettingsSystem = {
    openSettings: async () => {
      calls.push('open');
      if (opens === 'throws') throw new Error('no settings activity');
    },
    watchForeground: () => ({
      left: left.promise,
      returned: returned.promise,
      cancel: () => calls.push('cancel'),
    }),
    // Logs the requested limit but passes no real time; `limitPasses` ends it.
    wait: (ms) => {
      calls.push(`wait ${ms}`);
      return limit.promise;
    },
  };
  return { system, calls, leave: left.open, comeBack: returned.open, limitPasses: limit.open };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the app settings page', () => {
  test('resolves only once the user is back from Settings, however long they stay', async () => {
    const { system, calls, leave, comeBack, limitPasses } = phone();
    let done = false;
    const opening = openSettingsUntilBack(system).then(() => (done = true));
    await settle();
    leave();
    await settle();
    // The limit is for the page coming up; once it is up, only the return ends the wait.
    limitPasses();
    await settle();
    expect(done).toBe(false);
    comeBack();
    await opening;
    expect(calls).toEqual(['open', 'wait 3000', 'cancel']);
  });

  test.each([
    ['the page cannot be opened', 'throws' as const, ['open', 'cancel']],
    ['the page never comes up', 'opens' as const, ['open', 'wait 3000', 'cancel']],
  ])('%s: the caller goes on without waiting for a return', async (_name, opens, expected) => {
    const { system, calls, limitPasses } = phone(opens);
    const opening = openSettingsUntilBack(system);
    // The limit may pass before it is asked for, because the resolved promise stays resolved. When
    // opening throws, `wait` is never called, hence no 'wait 3000' in that row.
    limitPasses();
    await opening;
    expect(calls).toEqual(expected);
  });
});
