/*
 * Checks which controller instance the registry keeps for a type, which owner's release closes
 * what, and how `onInit` is run. Small controllers stand in for real pages' ones: one records its
 * own hook calls, one does nothing and one fails. The count of initialisations is static, because
 * a dropped instance cannot be asked through the one that was kept, so it is reset before each
 * test.
 */
import { setLogSink } from '../platform/log';
import { Controller } from './controller';
import { Registry } from './registry';

class Counting extends Controller {
  static inits = 0;
  readies = 0;
  closes = 0;
  initDone = false;
  private release!: () => void;
  /**
   * The executor runs while this field is initialised, so `release` is set before `register` can
   * start `onInit`. Keep `release` declared above: where fields are defined on the instance, a
   * later declaration would reset it to undefined.
   */
  readonly initFinished = new Promise<void>((resolve) => (this.release = resolve));
  override async onInit() {
    Counting.inits += 1;
    // Splits the hook in two: `inits` rises synchronously inside `register`, while `initDone`
    // waits for a timer.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.initDone = true;
    this.release();
  }
  override onReady() {
    this.readies += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}
class Other extends Controller {}
class Failing extends Controller {
  override async onInit() {
    throw new Error('load failed');
  }
}

beforeEach(() => {
  Counting.inits = 0;
});

describe('Registry', () => {
  test('the first instance of a type stays; a later one is dropped uninitialised', () => {
    const registry = new Registry();
    const first = registry.register(new Counting(), 'page-1');
    const second = registry.register(new Counting(), 'page-2');
    expect(second).toBe(first);
    expect(Counting.inits).toBe(1);
    expect(registry.find(Counting)).toBe(first);
    expect(registry.find(Other)).toBeUndefined();
  });

  test('onInit is started at registration and not awaited', async () => {
    const controller = new Registry().register(new Counting(), 'page-1');
    expect(Counting.inits).toBe(1);
    expect(controller.initDone).toBe(false);
    await controller.initFinished;
    expect(controller.initDone).toBe(true);
  });

  test('a failing onInit is reported, not thrown', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    new Registry().register(new Failing(), 'page-1');
    // The rejection is reported from a promise callback, so one timer turn must pass before the
    // sink is restored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    setLogSink(previous);
    expect(lines).toEqual(['Failing.onInit failed: Error: load failed']);
  });

  test('releasing an owner closes only its controllers; the type can then be registered afresh', () => {
    const registry = new Registry();
    const counting = registry.register(new Counting(), 'page-1');
    const other = registry.register(new Other(), 'page-2');
    registry.register(new Counting(), 'page-2'); // found, so page-2 does not own it

    // Page-2 owns only `other`, so one of the two entries remains.
    registry.release('page-2');
    expect(registry.registered()).toEqual([counting]);
    expect(counting.closes).toBe(0);

    registry.release('page-1');
    expect(counting.closes).toBe(1);
    expect(registry.registered()).toEqual([]);
    const fresh = registry.register(new Counting(), 'page-3');
    expect(fresh).not.toBe(counting);
    expect(Counting.inits).toBe(2);
    expect(other).toBeInstanceOf(Other);
  });

  test('an own instance is private to its page and leaves with it', () => {
    const registry = new Registry();
    const shared = registry.register(new Counting(), 'page-1');
    const own = registry.registerOwn(new Counting(), 'page-2');
    expect(own).not.toBe(shared);
    expect(registry.find(Counting)).toBe(shared);
    registry.release('page-2');
    expect(own.closes).toBe(1);
    expect(shared.closes).toBe(0);
  });
});
