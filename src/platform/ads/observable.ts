/** A tiny subscribable flag set, so the platform views follow their handle. */
export class Observable {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  snapshot = () => this.version;
  protected changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
