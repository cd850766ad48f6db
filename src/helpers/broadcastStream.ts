/** A stream that hands every added value to each of its listeners, in order. */
export class BroadcastStream<T> {
  private readonly listeners: ((value: T) => void)[] = [];

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index !== -1) this.listeners.splice(index, 1);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
