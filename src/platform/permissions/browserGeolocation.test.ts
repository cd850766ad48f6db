/*
 * Checks the browser geolocation functions against small fake browsers, each built from a standing
 * permission state and the way its prompt would end. Every call for a position is recorded, so the
 * tests can tell an answer read from the state from one that needed a prompt.
 */
import { type BrowserLocation, checkGeolocation, requestGeolocation } from './browserGeolocation';

type Outcome = 'position' | 'refused' | 'unavailable';

/** A browser whose permission stands at `state` and whose prompt ends with `outcome`. */
function browser(state: PermissionState | 'no-api', outcome: Outcome = 'refused') {
  const prompts: string[] = [];
  // Without the permissions API the state is unknown, so a request has to go on to the prompt.
  const fake: BrowserLocation = {
    permissions:
      state === 'no-api' ? undefined : { query: async () => ({ state }) as PermissionStatus },
    geolocation: {
      getCurrentPosition: (success, failure) => {
        prompts.push('prompt');
        if (outcome === 'position') success({} as GeolocationPosition);
        else
          failure?.({
            code: outcome === 'refused' ? 1 : 2,
            PERMISSION_DENIED: 1,
            POSITION_UNAVAILABLE: 2,
            TIMEOUT: 3,
            message: '',
          } as GeolocationPositionError);
      },
    },
  };
  return { fake, prompts };
}

describe('the browser geolocation permission', () => {
  // The first two rows pair a state with the opposite outcome, so the answer can only come from
  // the state. "unavailable" gives code 2, not PERMISSION_DENIED (1), and therefore counts as
  // granted.
  test.each([
    ['granted', 'refused', 'granted', 0],
    ['denied', 'position', 'denied', 0],
    ['prompt', 'position', 'granted', 1],
    ['prompt', 'refused', 'denied', 1],
    ['prompt', 'unavailable', 'granted', 1],
    ['no-api', 'refused', 'denied', 1],
    ['no-api', 'position', 'granted', 1],
  ] as const)(
    'standing at %s, a prompt ending %s answers %s',
    async (state, outcome, answer, asked) => {
      const { fake, prompts } = browser(state, outcome);
      expect(await requestGeolocation(fake)).toBe(answer);
      expect(prompts).toHaveLength(asked);
    },
  );

  test('a browser without geolocation answers unavailable', async () => {
    expect(await requestGeolocation({})).toBe('unavailable');
    expect(await checkGeolocation({})).toBe('unavailable');
  });

  // A check cannot tell "not asked yet" from a refusal: only "granted" passes.
  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'denied'],
  ] as const)(
    'the check of a permission at %s answers %s without a prompt',
    async (state, answer) => {
      const { fake, prompts } = browser(state);
      expect(await checkGeolocation(fake)).toBe(answer);
      expect(prompts).toEqual([]);
    },
  );
});
