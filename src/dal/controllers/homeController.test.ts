/*
 * Checks the order of HomeController's loads, its redraws and what it does when a load fails, with
 * HTTP answers the test releases by hand. `fakeHttp` queues each GET as a `Pending`, and `started`
 * wires a controller to it and records one text per redraw. A test starts a load without awaiting
 * it, settles the queued request, and only then awaits the load; awaiting first would hang. The
 * snack overlay and log sink are shared, so both are reset around each test.
 */
import { setLogSink } from '../../helpers/log';
import type { HttpAnswer, HttpClient } from '../../platform/http';
import { dismissSnack, overlay } from '../../platform/overlay/overlayStore';
import { HomeController } from './homeController';
import { NO_ANSWER_MESSAGE } from './load';

// The build-time base URL pulls in an ES module the plain-Node project does not
// transform; every controller here is given its own fake HTTP client anyway.
jest.mock('../../constants/api', () => ({ API_BASE_URL: 'https://unused.invalid/api/' }));

const BASE = 'https://svc.test/api/';

/** A pending GET; the test answers it, or fails it as a lost connection would. */
interface Pending {
  readonly path: string;
  answer(body: string, status?: number): Promise<void>;
  fail(): Promise<void>;
}

/** The HTTP seam of one controller: every GET waits until the test settles it. */
function fakeHttp() {
  // Entries stay after they are settled, so an index is the position in the order of requests:
  // `pending[1]` is the second GET of the test.
  const pending: Pending[] = [];
  const client: HttpClient = {
    get: (url) =>
      new Promise<HttpAnswer>((resolve, reject) => {
        // Queued as soon as `get` is called, which lets a test use `pending[0]` right after
        // starting a load.
        pending.push({
          path: url.slice(BASE.length),
          // Awaiting `answer` also awaits `settle`, so the controller has handled the body, and
          // perhaps sent its next request, when it returns.
          answer: async (body, status = 200) => {
            resolve({ status, headers: new Map(), body: new TextEncoder().encode(body) });
            await settle();
          },
          fail: async () => {
            reject(new TypeError('Network request failed'));
            await settle();
          },
        });
      }),
    // A POST would reject at once instead of hanging, since these loads are meant to use GET
    // alone.
    post: () => Promise.reject(new Error('no POST expected')),
    close: () => {},
  };
  return { pending, options: { baseUrl: BASE, newHttpClient: () => client } };
}

/** Lets every promise continuation that is ready run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Ids are written as JSON numbers but decode to bigints, hence the expectations with `3n` or `8n`.
 */
const category = (id: number) =>
  `{"id":${id},"name":"c${id}","image":"","childrenCount":0,"children":[],"places":[]}`;
const place = (id: number) => `{"id":${id},"name":"p${id}"}`;

/** The controller with what each redraw showed: flags and the lists' ids. */
function started() {
  const http = fakeHttp();
  const home = new HomeController(http.options);
  const frames: string[] = [];
  // The parts are joined by single spaces and an empty list gives an empty part, so loading
  // categories with nothing to show reads `C…  P `, with two spaces in the middle and one at the
  // end.
  home.subscribe(() =>
    frames.push(
      [
        home.isLoadingCategories ? 'C…' : 'C',
        home.categories.map((c) => c.id).join(','),
        home.isLoadingPlaces ? 'P…' : 'P',
        home.latestPlaces.map((p) => p.id).join(','),
      ].join(' '),
    ),
  );
  return { home, frames, pending: http.pending };
}

let lines: string[];
let previousSink: (line: string) => void;
beforeEach(() => {
  dismissSnack();
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(previousSink));

describe('HomeController', () => {
  test('loads the categories first and the latest places only once they have arrived', async () => {
    const { home, frames, pending } = started();
    // Held, not awaited: `init` finishes only after both answers, which are given below.
    const init = home.onInit();
    expect(pending.map((p) => p.path)).toEqual(['categories/']);
    expect(frames).toEqual(['C…  P ']);

    await pending[0]!.answer(`[${category(1)},${category(2)}]`);
    expect(pending.map((p) => p.path)).toEqual(['categories/', 'places/latest']);
    await pending[1]!.answer(`[${place(5)}]`);
    await init;

    // Two redraws per load, one when its flag goes up and one when the list arrives with the flag
    // down. The places flag rises only in the third frame, after categories 1 and 2 are shown.
    expect(frames).toEqual(['C…  P ', 'C 1,2 P ', 'C 1,2 P… ', 'C 1,2 P 5']);
  });

  test('a status other than 200 empties the list without a message', async () => {
    const { home, pending } = started();
    const first = home.getLatestPlaces();
    await pending[0]!.answer(`[${place(1)}]`);
    await first;
    const second = home.getLatestPlaces();
    await pending[1]!.answer('oops', 500);
    await second;
    // An answered 500 counts as an answer: place 1 from the first load is dropped, unlike after a
    // lost connection, where the old list stays.
    expect(home.latestPlaces).toEqual([]);
    expect(overlay.getState().snack).toBeUndefined();
  });

  // Two ways to get no usable answer: the request rejects, or a 200 arrives whose id "x" is not a
  // number. Both must end the same way.
  test.each([
    ['the connection is lost', (p: Pending) => p.fail()],
    ['the body does not decode', (p: Pending) => p.answer('[{"id":"x"}]')],
  ])('when %s, the flag clears, the list stays and the user is warned', async (_, noAnswer) => {
    const { home, pending } = started();
    const first = home.getCategories();
    await pending[0]!.answer(`[${category(3)}]`);
    await first;

    const again = home.getCategories();
    expect(home.isLoadingCategories).toBe(true);
    await noAnswer(pending[1]!);
    await again;

    expect(home.isLoadingCategories).toBe(false);
    // Category 3 came from the first load; the failed second one left it in place.
    expect(home.categories.map((c) => c.id)).toEqual([3n]);
    expect(overlay.getState().snack?.message).toBe(NO_ANSWER_MESSAGE);
    expect(lines.some((line) => line.includes('getCategories failed'))).toBe(true);
  });

  test('a start whose categories get no answer still loads the latest places', async () => {
    const { home, pending } = started();
    const init = home.onInit();
    await pending[0]!.fail();
    // `pending[1]` exists only if the failed categories load let `onInit` go on to the places.
    await pending[1]!.answer(`[${place(8)}]`);
    await init;
    expect(home.isLoadingCategories).toBe(false);
    expect(home.latestPlaces.map((p) => p.id)).toEqual([8n]);
  });

  test('overlapping loads show the answer that arrived last', async () => {
    const { home, pending } = started();
    const a = home.getLatestPlaces();
    const b = home.getLatestPlaces();
    // Answered in reverse: the second request brings place 2, then the first brings place 1.
    // Arrival decides, not the order of asking, so 1 is what remains.
    await pending[1]!.answer(`[${place(2)}]`);
    await pending[0]!.answer(`[${place(1)}]`);
    await Promise.all([a, b]);
    expect(home.latestPlaces.map((p) => p.id)).toEqual([1n]);
    expect(home.isLoadingPlaces).toBe(false);
  });

  test('refresh repeats both loads in the same order', async () => {
    const { home, pending } = started();
    const done = home.refresh();
    // The places request is queued only after this answer, so the two cannot be settled the other
    // way round.
    await pending[0]!.answer('[]');
    await pending[1]!.answer('[]');
    await done;
    expect(pending.map((p) => p.path)).toEqual(['categories/', 'places/latest']);
  });
});
