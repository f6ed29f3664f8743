/*
 * Plays an HTTP transport from a script, so tests can decide what each request gets and when.
 * Every `get` is recorded first, then takes the next scripted reply, or the fallback once the
 * script is empty. A held reply keeps its request waiting until the test resolves it or the caller
 * aborts.
 */
import {
  BodyTooLargeError,
  type HttpGetOptions,
  type HttpResponse,
  type HttpTransport,
} from "./types";

export interface FakeAnswer {
  readonly status?: number;
  readonly contentType?: string | null;
  readonly body?: string | Uint8Array;
}

/** A scripted reply: an answer, a failure, or a request that never completes. */
export type FakeReply = FakeAnswer | Error | "never";

export interface FakeRequest {
  readonly url: string;
  readonly options: HttpGetOptions;
}

/** A reply the test gives later, while the request waits. */
export class HeldReply {
  readonly promise: Promise<FakeReply>;
  resolve!: (reply: FakeReply) => void;

  constructor() {
    // The promise executor runs at once, so `resolve` is set before the constructor returns.
    this.promise = new Promise((resolve) => (this.resolve = resolve));
  }
}

function abortError(): Error {
  const error = new Error("The operation was aborted");
  error.name = "AbortError";
  return error;
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // A signal that has already aborted fires no further event, so waiting for one would hang.
    if (signal.aborted) return reject(abortError());
    signal.addEventListener("abort", () => reject(abortError()), { once: true });
    work.then(resolve, reject);
  });
}

/**
 * Scripted replies in order, then the fallback; `hold()` keeps the next request open for
 * overlap tests. Honours abort and the body limit like the real transport.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: FakeRequest[] = [];
  private script: (FakeReply | HeldReply)[] = [];

  constructor(
    private fallback: FakeReply = {
      status: 200,
      contentType: "application/json; charset=utf-8",
      body: "{}",
    },
  ) {}

  reply(...replies: FakeReply[]): this {
    this.script.push(...replies);
    return this;
  }

  setFallback(reply: FakeReply): void {
    this.fallback = reply;
  }

  hold(): HeldReply {
    const held = new HeldReply();
    this.script.push(held);
    return held;
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    this.requests.push({ url, options });
    // The reply is taken before any waiting, so overlapping requests get replies in call order,
    // even if an earlier one is held.
    const next = this.script.shift() ?? this.fallback;
    const reply =
      next instanceof HeldReply ? await untilAborted(next.promise, options.signal) : next;
    if (reply === "never") return untilAborted(new Promise<never>(() => {}), options.signal);
    // A scripted error wins over an abort, as the signal is only checked on the next line.
    if (reply instanceof Error) throw reply;
    if (options.signal.aborted) throw abortError();
    const raw = reply.body ?? "";
    const body = typeof raw === "string" ? new TextEncoder().encode(raw) : raw;
    // A limit of 0 skips this check and yields an empty body below; with limit 2, the two-byte
    // "{}" still passes.
    if (options.maxBodyBytes > 0 && body.length > options.maxBodyBytes) {
      throw new BodyTooLargeError(options.maxBodyBytes);
    }
    return {
      status: reply.status ?? 200,
      contentType: reply.contentType === undefined ? "application/json" : reply.contentType,
      body: options.maxBodyBytes > 0 ? body : new Uint8Array(0),
    };
  }
}
