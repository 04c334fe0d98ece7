/**
 * Passes values and errors synchronously to the current subscribers, and signals the end once. A
 * listener stays in the shared set until its cancel function runs or the stream closes. After
 * closing, new values and errors are dropped, and a late subscriber gets only its done callback.
 */
interface Listener<T> {
  data: (value: T) => void;
  error: (error: unknown) => void;
  done: () => void;
}

/** A broadcast stream: every value reaches each listener in the order they subscribed. */
export class EventStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private ended = false;

  get isClosed(): boolean {
    return this.ended;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Gives the function that cancels the subscription. */
  subscribe(
    data: (value: T) => void,
    error: (error: unknown) => void = () => undefined,
    done: () => void = () => undefined,
  ): () => void {
    const listener = { data, error, done };
    if (this.ended) {
      done();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.ended) return;
    // The copy fixes who gets this value: a listener subscribed from within a callback hears only
    // later ones.
    for (const listener of [...this.listeners]) {
      try {
        listener.data(value);
      } catch (error) {
        listener.error(error);
      }
    }
  }

  addError(error: unknown): void {
    if (this.ended) return;
    for (const listener of [...this.listeners]) listener.error(error);
  }

  close(): void {
    if (this.ended) return;
    this.ended = true;
    // Copied before the set is emptied, or no listener would hear done.
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.done();
  }
}
