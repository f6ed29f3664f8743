// Stand-in for the builder service and crash collector, so browser tests can script answers
// and read back every request.
import { createHmac, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { promisify } from "node:util";
import { brotliDecompress, gunzip, inflate, type ZlibOptions } from "node:zlib";

/**
 * startDevServer rejects before opening a port when the signing key is empty or the origin list is
 * empty or malformed.
 */
export interface DevServerOptions {
  /** 0 picks a free port. Defaults to 8787. */
  readonly port?: number;
  /** The key event reports are signed with; never logged or served. */
  readonly signingKey: string;
  /** When given, every ping and report also records whether its "a" matched. */
  readonly appKey?: string;
  /** One console line per request (method, path and outcome; never the query). */
  readonly log?: boolean;
  /**
   * The origins the app is served from (the dev web server, the browser tests' static server).
   * A browser's request from any other page is refused, so no other page can read or reset
   * what the tests received.
   */
  readonly allowedOrigins: readonly string[];
}

export interface DevServer {
  /**
   * Has no trailing slash, so a path starting with "/" can be appended directly.
   */
  readonly url: string;
  /**
   * The port actually bound, which matters when 0 was asked for.
   */
  readonly port: number;
  /**
   * Drops answers still being held back and cuts open connections, so a client that is waiting
   * sees its request fail.
   */
  close(): Promise<void>;
}

/**
 * A complete answer: parsePingAnswer fills in whatever the caller left out before it is queued.
 */
export interface PingAnswer {
  readonly status: number;
  /**
   * Sent exactly as given, which lets a test script a body that is not valid JSON.
   */
  readonly body: string;
  readonly contentType: string;
  readonly delayMs: number;
}

type Query = Record<string, string>;

export interface ReceivedPing {
  readonly query: Query;
  /** The query as sent, to check the order of its keys. */
  readonly rawQuery: string;
  /**
   * Arrival time in milliseconds since the epoch, taken before any delay.
   */
  readonly at: number;
  /**
   * Absent, not false, when the server was started without an app key.
   */
  readonly appKeyValid?: boolean;
}

export interface ReceivedEvent extends ReceivedPing {
  readonly signatureValid: boolean;
}

/**
 * The arrays are not readonly because a reset replaces them on the same object.
 */
export interface Received {
  pings: ReceivedPing[];
  events: ReceivedEvent[];
  crashReports: Record<string, unknown>[];
}

export const DEFAULT_PING_ANSWER: PingAnswer = {
  status: 200,
  body: JSON.stringify({ isEnabled: true, interstitialDelay: 120000 }),
  contentType: "application/json; charset=utf-8",
  delayMs: 0,
};

/**
 * Applies to the bytes as received, before any unpacking.
 */
const MAX_ENVELOPE_BYTES = 20 * 1024 * 1024;
/** A packed envelope stops unpacking here: a few kilobytes can unpack to gigabytes. */
const MAX_UNPACKED_BYTES = 20 * 1024 * 1024;
const MAX_CONTROL_BYTES = 1024 * 1024;
const MAX_DELAY_MS = 10 * 60 * 1000;

/**
 * Carries the status to answer with. Code under handle throws it, and the server's callback turns
 * it into a JSON error; any other error is answered as 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Unpadded URL-safe Base64 of HMAC-SHA1 over "a:t:n:e", as the app signs its reports. */
export function expectedSignature(signingKey: string, query: Query): string {
  // With a=k, t=5, n=admob and e=i the signed text is "k:5:admob:i". An absent field counts as
  // empty here, but signatureMatches refuses such a query before it gets this far.
  const text = `${query.a ?? ""}:${query.t ?? ""}:${query.n ?? ""}:${query.e ?? ""}`;
  return createHmac("sha1", Buffer.from(signingKey, "utf8"))
    .update(Buffer.from(text, "utf8"))
    .digest("base64url");
}

export function signatureMatches(signingKey: string, query: Query): boolean {
  const given = query._s;
  // All four signed fields must be present; otherwise a report lacking one could match a signature
  // made over an empty value.
  if (given === undefined || ["a", "t", "n", "e"].some((k) => query[k] === undefined)) return false;
  const expected = Buffer.from(expectedSignature(signingKey, query));
  const actual = Buffer.from(given);
  // timingSafeEqual throws on buffers of different length, so the length is compared first. A
  // SHA-1 digest gives 27 characters unpadded, so a signature sent with its "=" has 28 and is
  // refused here.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// ---- Crash envelopes -------------------------------------------------------------------------

export interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  /** Parsed JSON for JSON items; the byte count for anything else (attachments). */
  readonly payload: unknown;
}

export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: EnvelopeItem[];
}

/**
 * The parameter what names the part in the error message, so the client learns which piece of its
 * body was refused.
 */
function jsonObject(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString("utf8"));
  } catch {
    throw new HttpError(400, `${what} is not JSON`);
  }
  // typeof is also "object" for null and for arrays, so both are excluded by name.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new HttpError(400, `${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** An item's payload is `length` bytes when its header says so, else runs to the line's end. */
export function parseEnvelope(body: Buffer): Envelope {
  // Without a newline the line runs to the end of the body, so the last line needs no terminator.
  const lineEnd = (from: number) => {
    const at = body.indexOf(0x0a, from);
    return at === -1 ? body.length : at;
  };
  let pos = 0;
  const headerEnd = lineEnd(0);
  const header = jsonObject(body.subarray(0, headerEnd), "Envelope header");
  // Steps past the newline. When there was none, pos lands one beyond the end and the loop doesn't
  // start, giving an envelope with no items.
  pos = headerEnd + 1;
  const items: EnvelopeItem[] = [];
  while (pos < body.length) {
    const end = lineEnd(pos);
    const line = body.subarray(pos, end);
    pos = end + 1;
    // Tolerates blank lines where an item header is expected, including the one after a final
    // newline.
    if (line.toString("utf8").trim() === "") continue;
    const itemHeader = jsonObject(line, "Item header");
    let payloadBytes: Buffer;
    if (typeof itemHeader.length === "number") {
      const length = itemHeader.length;
      // pos now stands at the first payload byte. Ending exactly at the end of the body is
      // allowed; one byte more is refused, because subarray would silently return a shorter
      // payload.
      if (!Number.isInteger(length) || length < 0 || pos + length > body.length) {
        throw new HttpError(400, "Item length runs past the end of the envelope");
      }
      payloadBytes = body.subarray(pos, pos + length);
      pos += length;
      // The newline after a counted payload is not included in its length, and the last item may
      // lack it.
      if (body[pos] === 0x0a) pos += 1;
    } else {
      const payloadEnd = lineEnd(pos);
      payloadBytes = body.subarray(pos, payloadEnd);
      pos = payloadEnd + 1;
    }
    // Every type except "attachment" must hold a JSON object; one that does not makes the whole
    // envelope fail with 400.
    const isJson = itemHeader.type !== "attachment";
    items.push({
      header: itemHeader,
      payload: isJson ? jsonObject(payloadBytes, "Item payload") : payloadBytes.length,
    });
  }
  return { header, items };
}

/**
 * The asynchronous zlib calls do their work off the main thread, so a large body doesn't hold up
 * other requests.
 */
const unpackers: Record<string, (body: Buffer, options: ZlibOptions) => Promise<Buffer>> = {
  gzip: promisify(gunzip),
  deflate: promisify(inflate),
  br: promisify(brotliDecompress),
};

async function decompress(body: Buffer, encoding: string | undefined): Promise<Buffer> {
  let name = (encoding ?? "").trim().toLowerCase();
  // Gzip data is recognised by its first two bytes when no encoding was declared. A declared
  // encoding is taken at its word.
  if (name === "" && body[0] === 0x1f && body[1] === 0x8b) name = "gzip";
  if (name === "" || name === "identity") return body;
  const unpack = unpackers[name];
  if (!unpack) throw new HttpError(415, "Unsupported content encoding");
  try {
    // zlib gives up as soon as the output passes this limit, so the full size is never held in
    // memory.
    return await unpack(body, { maxOutputLength: MAX_UNPACKED_BYTES });
  } catch (error) {
    // Separates output that is too big (413) from data that is damaged or not in the declared
    // format (400).
    if ((error as { code?: string }).code === "ERR_BUFFER_TOO_LARGE") {
      throw new HttpError(413, `Body is larger than ${MAX_UNPACKED_BYTES} bytes decompressed`);
    }
    throw new HttpError(400, "Body does not decompress");
  }
}

// ---- Plumbing --------------------------------------------------------------------------------

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining the rest, so the client still gets the 413 answer.
      if (size > limit) tooLarge = true;
      // Chunks past the limit are counted but not stored, so memory stays bounded while the upload
      // drains.
      if (!tooLarge) chunks.push(chunk);
    });
    req.on("end", () =>
      tooLarge ? reject(new HttpError(413, "Body too large")) : resolve(Buffer.concat(chunks)),
    );
    req.on("error", reject);
  });
}

function queryOf(url: URL): Query {
  const out: Query = {};
  // A key that occurs twice keeps its last value. Escapes that cannot be decoded stay in the text
  // instead of throwing.
  for (const [k, v] of url.searchParams) out[k] = v;
  return out;
}

function parseDelay(body: Buffer): number {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString("utf8"));
  } catch {
    throw new HttpError(400, "The crash delay must be JSON");
  }
  // The optional chaining lets a body of null reach the check below as undefined, so it gets a 400
  // and not a TypeError.
  const delayMs = (parsed as { delayMs?: unknown } | null)?.delayMs;
  if (typeof delayMs !== "number" || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60_000)
    throw new HttpError(400, "delayMs must be an integer from 0 to 60000");
  return delayMs;
}

/**
 * Each field is optional, but one that is present must be valid, and null does not count as
 * absent. {"status": 500} becomes a 500 with the default body and type and no delay.
 */
function parsePingAnswer(body: Buffer): PingAnswer {
  const value = jsonObject(body, "Ping answer");
  const { status, body: text, contentType, delayMs } = value;
  // Statuses below 200 are interim in HTTP and cannot end a request, so a client given one would
  // go on waiting.
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw new HttpError(400, '"status" must be an integer from 200 to 599');
  }
  if (text !== undefined && typeof text !== "string")
    throw new HttpError(400, '"body" must be text');
  if (contentType !== undefined && typeof contentType !== "string") {
    throw new HttpError(400, '"contentType" must be text');
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === "number" && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    throw new HttpError(400, `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  // The ?? operator replaces missing values only, so an empty body given on purpose is kept.
  return {
    status: (status as number | undefined) ?? DEFAULT_PING_ANSWER.status,
    body: (text as string | undefined) ?? DEFAULT_PING_ANSWER.body,
    contentType: (contentType as string | undefined) ?? DEFAULT_PING_ANSWER.contentType,
    delayMs: (delayMs as number | undefined) ?? 0,
  };
}

/**
 * Used when a preflight does not say which headers it wants.
 */
const DEFAULT_ALLOWED_HEADERS =
  "Content-Type, Content-Encoding, X-Sentry-Auth, Sentry-Trace, Baggage";

/** The origin list as `URL.origin` spells each, refusing anything that is not an origin. */
function originsFrom(list: readonly string[]): ReadonlySet<string> {
  if (list.length === 0) throw new Error("The dev services server needs the app's origin");
  return new Set(
    list.map((entry) => {
      let origin: string | undefined;
      try {
        origin = new URL(entry).origin;
      } catch {
        origin = undefined;
      }
      if (origin === undefined || origin === "null" || origin !== entry.replace(/\/$/, "")) {
        throw new Error(`Not an origin (scheme://host:port): "${entry}"`);
      }
      return origin;
    }),
  );
}

/**
 * The page a browser's request came from, when it is not one of the app's; undefined for the
 * app's own and for requests no page made (tools, an address typed in by hand).
 */
function foreignPage(req: IncomingMessage, allowed: ReadonlySet<string>): string | undefined {
  const origin = req.headers.origin;
  // When an origin is present it decides alone, and Sec-Fetch-Site is not consulted.
  if (origin !== undefined) return allowed.has(origin) ? undefined : origin;
  // Requests that carry no origin (an image's, a script's) still say where they came from.
  const site = req.headers["sec-fetch-site"];
  // "same-site" covers another port of the same host, which is still a different page.
  // "same-origin", "none" and a missing header pass.
  return site === "cross-site" || site === "same-site" ? `a ${site} page` : undefined;
}

function corsHeaders(req: IncomingMessage, allowed: ReadonlySet<string>): Record<string, string> {
  const origin = req.headers.origin;
  // Without these headers the browser keeps the answer from the page. A request with no origin
  // needs none.
  if (origin === undefined || !allowed.has(origin)) return {};
  // The origin is echoed rather than given as "*", so the answer depends on who asked, and Vary
  // tells caches so.
  const headers: Record<string, string> = {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Expose-Headers": "X-Sentry-Rate-Limits, Retry-After",
    Vary: "Origin",
  };
  if (req.method === "OPTIONS") {
    headers["Access-Control-Allow-Methods"] = "GET, POST, OPTIONS";
    const asked = req.headers["access-control-request-headers"];
    // Echoing the requested names means a new header in the app needs no change here.
    headers["Access-Control-Allow-Headers"] =
      typeof asked === "string" && asked.trim() ? asked : DEFAULT_ALLOWED_HEADERS;
    // The app's page may be served from an address the browser ranks as more public.
    headers["Access-Control-Allow-Private-Network"] = "true";
    // Lets the browser reuse the preflight result for ten minutes.
    headers["Access-Control-Max-Age"] = "600";
  }
  return headers;
}

// ---- The server ------------------------------------------------------------------------------

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const { signingKey, appKey } = options;
  if (!signingKey) throw new Error("The dev services server needs a signing key");
  // Checked before the port is opened, so a bad list leaves nothing to close.
  const allowed = originsFrom(options.allowedOrigins);

  // Together with the queue and the crash delay below, this is the state the requests share;
  // /__dev/reset clears it.
  const received: Received = { pings: [], events: [], crashReports: [] };
  // First in, first out: /__dev/next-ping appends and each ping takes one from the front.
  let pingAnswers: PingAnswer[] = [];
  // A slow sink, as across a network, is what a burst of in-flight reports runs into.
  let crashDelayMs = 0;
  // Timers of answers still being held, kept so that close can cancel them.
  const delayed = new Set<NodeJS.Timeout>();
  // Without a delay the reply runs at once, within the same call; otherwise its timer is tracked
  // until it fires.
  const later = (delayMs: number, reply: () => void) => {
    if (delayMs <= 0) return reply();
    const timer = setTimeout(() => {
      delayed.delete(timer);
      reply();
    }, delayMs);
    delayed.add(timer);
  };

  // Meant for spreading: the empty object leaves appKeyValid out of the record altogether when
  // there is no key to compare with.
  const appKeyVerdict = (query: Query) =>
    appKey === undefined ? {} : { appKeyValid: query.a === appKey };

  const log = (line: string) => {
    if (options.log) console.log(`[dev-server] ${line}`);
  };

  function send(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    body: string,
    contentType = "application/json; charset=utf-8",
  ): void {
    // A delayed answer may come due after the client has hung up, and writing headers a second
    // time would throw.
    if (res.headersSent || res.destroyed) return;
    // The length is counted in bytes, since a character can take several in UTF-8 and too small a
    // count would cut the body. no-store keeps a browser from reusing an earlier ping answer
    // instead of asking again.
    res.writeHead(status, {
      ...corsHeaders(req, allowed),
      "Content-Type": contentType,
      "Content-Length": Buffer.byteLength(body),
      "Cache-Control": "no-store",
    });
    res.end(body);
  }

  const sendJson = (req: IncomingMessage, res: ServerResponse, status: number, value: unknown) =>
    send(req, res, status, JSON.stringify(value));

  // Resolves to a short outcome for the log, or throws, in which case the caller sends the error.
  // Routes are tried in turn, and the first that fits both path and method returns.
  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<string> {
    const route = `${req.method} ${url.pathname}`;

    // Comes before every route, so a refused request leaves no record and changes no state.
    const foreign = foreignPage(req, allowed);
    if (foreign !== undefined) throw new HttpError(403, `${foreign} is not the app's page`);

    // Answered for any path, even one that doesn't exist; the real request then gets its own
    // status.
    if (req.method === "OPTIONS") {
      res.writeHead(204, corsHeaders(req, allowed));
      res.end();
      return "preflight";
    }

    if (url.pathname === "/v3/ping/" && req.method === "GET") {
      const query = queryOf(url);
      // Recorded before the answer is sent, so a test can see a ping whose answer is still on
      // hold.
      received.pings.push({
        query,
        rawQuery: url.search.slice(1),
        at: Date.now(),
        ...appKeyVerdict(query),
      });
      // Taken on arrival, not when the reply goes out, so a long delay on one answer doesn't shift
      // which answer the next ping gets.
      const answer = pingAnswers.shift() ?? DEFAULT_PING_ANSWER;
      later(answer.delayMs, () => send(req, res, answer.status, answer.body, answer.contentType));
      return `${answer.status}${answer.delayMs > 0 ? ` after ${answer.delayMs} ms` : ""}`;
    }

    if (url.pathname === "/v3/event/" && req.method === "GET") {
      const query = queryOf(url);
      const signatureValid = signatureMatches(signingKey, query);
      received.events.push({
        query,
        rawQuery: url.search.slice(1),
        signatureValid,
        at: Date.now(),
        ...appKeyVerdict(query),
      });
      sendJson(req, res, 200, {});
      return `signature ${signatureValid ? "valid" : "INVALID"}`;
    }

    // The project must be digits and the last slash is optional: /api/1/envelope and
    // /api/1/envelope/ both match.
    if (/^\/api\/\d+\/envelope\/?$/.test(url.pathname) && req.method === "POST") {
      const raw = await readBody(req, MAX_ENVELOPE_BYTES);
      // Unpacking and parsing both finish before anything is stored, so a body that fails at
      // either step records nothing.
      const envelope = parseEnvelope(await decompress(raw, req.headers["content-encoding"]));
      const events = envelope.items
        .filter((item) => item.header.type === "event")
        .map((item) => item.payload as Record<string, unknown>);
      received.crashReports.push(...events);
      // The delay is read now, so changing it later doesn't affect reports already waiting. The
      // null keeps "id" in the JSON, where undefined would be dropped.
      later(crashDelayMs, () => sendJson(req, res, 200, { id: envelope.header.event_id ?? null }));
      return `${events.length} event(s)`;
    }

    if (url.pathname === "/__dev/received" && req.method === "GET") {
      sendJson(req, res, 200, received);
      return "ok";
    }

    if (url.pathname === "/__dev/reset" && req.method === "POST") {
      // New arrays go onto the same object, which the routes keep using.
      received.pings = [];
      received.events = [];
      received.crashReports = [];
      pingAnswers = [];
      crashDelayMs = 0;
      sendJson(req, res, 200, { reset: true });
      return "ok";
    }

    if (url.pathname === "/__dev/next-ping" && req.method === "POST") {
      // The answer is checked before it is pushed, so a refused one never enters the queue.
      pingAnswers.push(parsePingAnswer(await readBody(req, MAX_CONTROL_BYTES)));
      sendJson(req, res, 200, { queued: pingAnswers.length });
      return `queued ${pingAnswers.length}`;
    }

    if (url.pathname === "/__dev/crash-delay" && req.method === "POST") {
      // If the body is refused, the assignment doesn't happen and the previous delay stays in
      // force.
      crashDelayMs = parseDelay(await readBody(req, MAX_CONTROL_BYTES));
      sendJson(req, res, 200, { delayMs: crashDelayMs });
      return `crash sink answers after ${crashDelayMs} ms`;
    }

    // Reaching this point with one of these paths means the method was wrong, hence 405; any other
    // path gets 404.
    const known = [
      "/v3/ping/",
      "/v3/event/",
      "/__dev/received",
      "/__dev/reset",
      "/__dev/next-ping",
      "/__dev/crash-delay",
    ];
    if (known.includes(url.pathname)) throw new HttpError(405, `${route} is not supported`);
    throw new HttpError(404, `Nothing at ${url.pathname}`);
  }

  const server = createServer((req, res) => {
    let url: URL;
    try {
      // req.url is normally just a path, so the parser needs a base. Only the path and query of
      // the result are used.
      url = new URL(req.url ?? "/", "http://127.0.0.1");
    } catch {
      // Thrown here it would end the process, and every browser test with it.
      sendJson(req, res, 400, { error: "Malformed address" });
      log(`${req.method} (malformed address) -> 400`);
      return;
    }
    // The path without its query goes into the log, which keeps app keys and signatures out of the
    // console.
    const path = url.pathname;
    // Both outcomes are handled here, because a rejection left unhandled would end the process.
    handle(req, res, url).then(
      (outcome) => log(`${req.method} ${path} -> ${outcome}`),
      (error: unknown) => {
        const status = error instanceof HttpError ? error.status : 500;
        const message = error instanceof Error ? error.message : String(error);
        sendJson(req, res, status, { error: message });
        log(`${req.method} ${path} -> ${status} ${message}`);
      },
    );
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port already in use, arrives as an event rather than an
    // exception, so it is turned into a rejection. The listener is removed once listening
    // succeeds, as the promise can no longer report anything.
    server.once("error", reject);
    server.listen(options.port ?? 8787, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Held answers are cancelled first so that no timer fires after the shutdown or keeps the
        // process alive.
        for (const timer of delayed) clearTimeout(timer);
        delayed.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // close alone waits for open connections to end, and a request being held or a connection
        // in use could keep it waiting. Calling this second means no new connection can slip in
        // between.
        server.closeAllConnections();
      }),
  };
}
