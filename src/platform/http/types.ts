/** What a GET answered. Only the parts the app's service clients read. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, or null when the answer had none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** Aborting it abandons the request and rejects the call. */
  readonly signal: AbortSignal;
  /** Longer bodies reject with `BodyTooLargeError` rather than fill memory; 0 skips the body. */
  readonly maxBodyBytes: number;
}

/** Plain HTTP GET with no headers of the caller's own. */
export interface HttpTransport {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`Answer body is larger than ${limit} bytes`);
    this.name = "BodyTooLargeError";
  }
}
