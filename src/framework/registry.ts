import { log } from '../platform/log';
import { Controller, type ControllerType } from './controller';

interface Entry {
  readonly controller: Controller;
  readonly owner: string;
  /** Registered by type, so `find` sees it; an own instance is private to its page. */
  readonly byType: boolean;
}

/**
 * The dependency registry: controllers are found by type and belong to the route
 * (page key) that registered them; they leave, running `onClose`, with that route.
 */
export class Registry {
  private readonly entries: Entry[] = [];

  /**
   * Registers `instance` unless a controller of its type is registered; then the
   * registered one is returned and `instance` is dropped without being initialised.
   */
  register<T extends Controller>(instance: T, owner: string): T {
    const existing = this.find(instance.constructor as ControllerType<T>);
    if (existing) return existing;
    this.add(instance, owner, true);
    return instance;
  }

  /**
   * Registers `instance` for this page alone, even when another of its type is
   * registered: the map of one place has one controller per page.
   */
  registerOwn<T extends Controller>(instance: T, owner: string): T {
    this.add(instance, owner, false);
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>): T | undefined {
    const entry = this.entries.find((e) => e.byType && e.controller.constructor === type);
    return entry?.controller as T | undefined;
  }

  /** Removes and closes every controller that `owner` registered. */
  release(owner: string): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (entry.owner !== owner) continue;
      this.entries.splice(i, 1);
      guard(entry.controller, 'onClose', () => entry.controller.onClose());
    }
  }

  /** The registered controllers, oldest first; for diagnostics and tests. */
  registered(): readonly Controller[] {
    return this.entries.map((e) => e.controller);
  }

  private add(controller: Controller, owner: string, byType: boolean): void {
    this.entries.push({ controller, owner, byType });
    // onInit starts now and is not awaited; a failure is reported, never thrown.
    guard(controller, 'onInit', () => controller.onInit());
  }
}

function guard(controller: Controller, hook: string, run: () => void | Promise<void>): void {
  const report = (error: unknown) =>
    log(`${controller.constructor.name}.${hook} failed: ${String(error)}`);
  try {
    const result = run();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

/** The app's one registry. */
export const registry = new Registry();
