import { dequal } from "dequal";

type Listener = () => void;

/**
 * Equal states are not published twice, and a closed holder ignores publishes, so a late
 * async result after the screen went away does nothing.
 */
export class Holder<S> {
  private state: S;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  constructor(initial: S) {
    this.state = initial;
  }

  getSnapshot = (): S => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isClosed(): boolean {
    return this.closed;
  }

  protected publish(next: S): void {
    if (this.closed || dequal(next, this.state)) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A holder whose state anyone may set; for small view-level stores. */
export class ValueHolder<S> extends Holder<S> {
  set(next: S): void {
    this.publish(next);
  }
}

/** One event of an `EventHolder`, numbered so that equal values in a row are still two events. */
export interface NumberedEvent<T> {
  readonly seq: number;
  readonly value: T;
}

/**
 * Each event is numbered so the equality check never drops a repeat; listeners are told
 * synchronously, so none misses an event emitted while it listens.
 */
export class EventHolder<T> extends Holder<NumberedEvent<T> | undefined> {
  private seq = 0;

  constructor() {
    super(undefined);
  }

  emit(value: T): void {
    if (this.isClosed) return;
    this.seq += 1;
    this.publish({ seq: this.seq, value });
  }

  /** Calls `listener` with each event from now on. Returns the undoing. */
  listen(listener: (value: T) => void): () => void {
    return this.subscribe(() => {
      const event = this.getSnapshot();
      if (event) listener(event.value);
    });
  }
}
