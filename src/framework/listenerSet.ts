/** Listeners held by every set of the process: store, controller and push listeners alike. */
let held = 0;

/**
 * How many listeners every set of the process holds now. The day's benchmark reads it in the
 * web preview (as `tavrelHeldListeners`) to see that none are left behind.
 */
export const heldListeners = (): number => held;
(globalThis as { tavrelHeldListeners?: () => number }).tavrelHeldListeners = heldListeners;

/**
 * The listeners of one source of changes. `notify` calls them in the order they were added,
 * over the set as it was when the call began: a listener added or removed by another one
 * takes effect from the next change.
 */
export class ListenerSet<Args extends unknown[] = []> {
  private readonly listeners = new Set<(...args: Args) => void>();

  /** Adds `listener`; returns the function that removes it. */
  add = (listener: (...args: Args) => void): (() => void) => {
    if (!this.listeners.has(listener)) held += 1;
    this.listeners.add(listener);
    return () => {
      if (this.listeners.delete(listener)) held -= 1;
    };
  };

  notify(...args: Args): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  clear(): void {
    held -= this.listeners.size;
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}
