import { ListenerSet } from '../framework/listenerSet';

/**
 * The text of one input field, owned by a controller. The field subscribes to it and
 * redraws itself on every change, so typing never redraws the controller's other views;
 * the controller reads `text` when it needs it and may `setText` to fill or clear the field.
 */
export class TextInputState {
  private value: string;
  private readonly listeners = new ListenerSet();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(value: string): void {
    if (value === this.value) return;
    this.value = value;
    this.listeners.notify();
  }

  /** Returns the function that ends the subscription. */
  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** For `useSyncExternalStore`. */
  getText = (): string => this.value;
}
