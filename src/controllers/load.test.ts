import { Controller } from '../framework/controller';
import { overlay } from '../framework/overlay/overlayStore';
import { runLoad } from './load';
import { capturedControllerLog } from '../testing/controllerLog';

class ListController extends Controller {
  items: readonly string[] = ['kept'];
  isLoading = false;
  failed = false;
  /** What each redraw saw: the flags and the list. */
  readonly frames: string[] = [];
  override update(): void {
    const state = this.isLoading ? 'loading' : this.failed ? 'failed' : 'idle';
    this.frames.push(`${state}:${this.items.join(',')}`);
    super.update();
  }
  load(request: () => Promise<readonly string[]>) {
    return runLoad(this, {
      name: 'load',
      setLoading: (on) => (this.isLoading = on),
      request,
      store: (items) => (this.items = items),
      setFailed: (failed) => (this.failed = failed),
    });
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const logged = capturedControllerLog();

describe('runLoad', () => {
  test('flags and redraws, then replaces the list whole and clears the flag', async () => {
    const c = new ListController();
    await expect(c.load(async () => ['a', 'b'])).resolves.toBe(true);
    expect(c.frames).toEqual(['loading:kept', 'idle:a,b']);
    expect(overlay.getState().snack).toBeUndefined();
  });

  test('a load without an answer clears the flag, keeps the list, logs and warns', async () => {
    const c = new ListController();
    await expect(c.load(() => Promise.reject(new Error('no route to host')))).resolves.toBe(false);
    expect(c.frames).toEqual(['loading:kept', 'failed:kept']);
    expect(logged.some((line) => line.includes('no route to host'))).toBe(true);
    expect(overlay.getState().snack?.message).toBe('تعذر الاتصال بالخادم، حاول مرة أخرى');
  });

  test('the failure is recorded before the last redraw and cleared by the next answer', async () => {
    const c = new ListController();
    await c.load(() => Promise.reject(new TypeError('Network request failed')));
    // While the next load runs the failure still stands: the screen shows its loading state.
    await c.load(async () => []);
    expect(c.frames).toEqual(['loading:kept', 'failed:kept', 'loading:kept', 'idle:']);
    expect(c.failed).toBe(false);
  });

  test('overlapping loads end with the answer that completed last', async () => {
    const c = new ListController();
    const first = deferred<readonly string[]>();
    const second = deferred<readonly string[]>();
    const a = c.load(() => first.promise);
    const b = c.load(() => second.promise);
    second.resolve(['second']);
    await b;
    first.resolve(['first']);
    await a;
    expect(c.items).toEqual(['first']);
    expect(c.isLoading).toBe(false);
  });
});
