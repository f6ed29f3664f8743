import type { ConnectionKind, Connectivity } from "./types";

type Lookup = () => Promise<readonly string[]>;

/** Connectivity a test drives: it emits changes and scripts each lookup's answer. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  private readonly answers: Lookup[] = [];
  readonly lookups: string[] = [];

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  emit(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }

  /** The next lookup answers with these addresses, or fails with this error. */
  answerNextLookup(answer: readonly string[] | Error): void {
    this.answers.push(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
  }

  lookupHost(host: string): Promise<readonly string[]> {
    this.lookups.push(host);
    const next = this.answers.shift();
    return next ? next() : Promise.resolve([]);
  }
}
