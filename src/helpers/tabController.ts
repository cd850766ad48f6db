import { ListenerSet } from '../framework/listenerSet';

/**
 * The selection state of a row of tabs, owned by a controller so that the tab bar, the
 * pages and the controller's loads agree on one selected index. Listeners hear every
 * change of the selection and nothing else: selecting the tab already selected is silent.
 * The view animates the move to the new page when it sees the index change.
 */
export class TabController {
  private _index: number;
  private readonly _listeners = new ListenerSet();
  private _disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Selects `index`; listeners are told only when the selection actually moves. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`No tab ${index} among ${this.length}`);
    }
    if (this._disposed || index === this._index) return;
    this._index = index;
    this._listeners.notify();
  }

  /** Returns the function that ends the subscription. */
  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /** Drops every listener; a disposed selection no longer moves. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  get disposed(): boolean {
    return this._disposed;
  }
}
