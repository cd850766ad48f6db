import { ListenerSet } from './listenerSet';
import { log } from '../platform/log';

/**
 * The base of every feature controller. A controller owns the state of one feature;
 * its fields are plain properties and `update()` redraws exactly the views bound to it.
 */
export abstract class Controller {
  private readonly listeners = new ListenerSet();
  private version = 0;
  private shown = false;

  /** Runs once, when the registry first takes this instance. Not awaited. */
  onInit(): void | Promise<void> {}

  /** Runs once, after the first view bound to this controller was shown. */
  onReady(): void {}

  /** Runs when the route that registered this controller leaves the stack. */
  onClose(): void {}

  /** Redraws the views bound to this controller, and no others. */
  update(): void {
    this.version += 1;
    this.listeners.notify();
  }

  /** @internal used by the view binding */
  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** @internal called by the view binding once a bound view has been shown */
  markShown(): void {
    if (this.shown) return;
    this.shown = true;
    try {
      this.onReady();
    } catch (error) {
      log(`${this.constructor.name}.onReady failed: ${String(error)}`);
    }
  }

  /** @internal a number that changes on every redraw */
  getVersion = (): number => this.version;
}

// Constructor arguments differ per controller; only the type identity matters here.
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;
