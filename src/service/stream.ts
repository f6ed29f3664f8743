/**
 * A stream with one listener. Values added before anyone listens are kept and handed over when
 * the listener arrives; after `close()` additions are dropped, since the producer may outlive
 * the consumer.
 */
export class SingleListenerStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) return;
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  /** Only one listener may ever attach; a second is a programming error. */
  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error("This stream already has a listener");
    this.listened = true;
    this.listener = listener;
    const pending = this.buffer;
    this.buffer = [];
    for (const value of pending) listener(value);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  close(): void {
    this.closedFlag = true;
    this.listener = undefined;
    this.buffer = [];
  }
}
