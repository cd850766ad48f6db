import { ListenerSet } from '../framework/listenerSet';

/** A stream that hands every added value to each of its listeners, in order. */
export class BroadcastStream<T> {
  private readonly listeners = new ListenerSet<[T]>();

  add(value: T): void {
    this.listeners.notify(value);
  }

  listen(listener: (value: T) => void): () => void {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
