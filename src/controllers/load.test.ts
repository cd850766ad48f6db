/*
 * Runs `runLoad` through a small controller that writes one frame per redraw, so a test can check
 * the order of the states and not just the last one. The tests pass in requests that answer at
 * once, reject, or wait on a promise settled by hand. Frames, the returned boolean, the captured
 * log and the overlay's snack bar then show what the load left behind.
 */
import { Controller } from '../framework/controller';
import { overlay } from '../framework/overlay/overlayStore';
import { NotAnAnswer, RequestTimedOut, ServerError } from '../data/clients/requestErrors';
import { DecodeError } from '../json/decodeError';
import { type ListState, listLoading } from './listState';
import { runLoad } from './load';
import { capturedControllerLog } from '../testing/controllerLog';

class ListController extends Controller {
  items: ListState<readonly string[]> = listLoading();
  /** What each redraw saw: the state's kind and the data it shows. */
  readonly frames: string[] = [];
  override update(): void {
    const s = this.items;
    // A state that is not loaded may carry earlier data in `last`, so a failing reload after
    // `['kept']` writes `loading:kept` and then `failed(no-answer):kept`. Without data the frame
    // ends in `-`; an empty list would end in nothing, as `''` is not nullish.
    const shown = s.kind === 'loaded' ? s.data : s.last?.data;
    const flag = s.kind === 'loaded' && s.refreshing ? '+refreshing' : '';
    const reason = s.kind === 'failed' ? `(${s.reason})` : '';
    this.frames.push(`${s.kind}${flag}${reason}:${shown?.join(',') ?? '-'}`);
    super.update();
  }
  load(request: () => Promise<readonly string[]>, background = false) {
    return runLoad(this, { name: 'load', into: 'items', request, background });
  }
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const logged = capturedControllerLog();

describe('runLoad', () => {
  test('loading and redrawn, then the answer stored whole as loaded', async () => {
    const c = new ListController();
    await expect(c.load(async () => ['a', 'b'])).resolves.toBe(true);
    expect(c.frames).toEqual(['loading:-', 'loaded:a,b']);
    expect(overlay.getState().snack).toBeUndefined();
  });

  test('a load without an answer keeps the last data, logs and warns', async () => {
    const c = new ListController();
    await c.load(async () => ['kept']);
    await expect(c.load(() => Promise.reject(new Error('no route to host')))).resolves.toBe(false);
    expect(c.frames).toEqual([
      'loading:-',
      'loaded:kept',
      'loading:kept',
      'failed(no-answer):kept',
    ]);
    expect(logged.some((line) => line.includes('no route to host'))).toBe(true);
    expect(overlay.getState().snack?.message).toBe('تعذر الاتصال بالخادم، حاول مرة أخرى');
  });

  test.each([
    ['timed-out', new RequestTimedOut('http://x/', 15000)],
    ['server-error', new ServerError('http://x/', 503)],
    ['not-an-answer', new NotAnAnswer('http://x/')],
    ['not-an-answer', new DecodeError('expected a list')],
    ['no-answer', new TypeError('Network request failed')],
  ])('the failure says why: %s', async (reason, error) => {
    const c = new ListController();
    await c.load(() => Promise.reject(error));
    expect(c.items).toEqual({ kind: 'failed', reason });
  });

  test('a background load keeps the data shown while it runs', async () => {
    const c = new ListController();
    await c.load(async () => ['a']);
    await c.load(async () => ['b'], true);
    // The first two frames belong to the load that filled the list. A background load goes from
    // loaded to loaded, so no `loading` frame may appear here.
    expect(c.frames.slice(2)).toEqual(['loaded+refreshing:a', 'loaded:b']);
  });

  test('overlapping loads end with the answer that completed last', async () => {
    const c = new ListController();
    const first = deferred<readonly string[]>();
    const second = deferred<readonly string[]>();
    const a = c.load(() => first.promise);
    const b = c.load(() => second.promise);
    // Answering in reverse order stores `second` first; `first` then overwrites it, although its
    // load started earlier.
    second.resolve(['second']);
    await b;
    first.resolve(['first']);
    await a;
    expect(c.items).toMatchObject({ kind: 'loaded', data: ['first'] });
  });
});
