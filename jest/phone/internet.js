// What the simulated phone reaches over its network: hosts routed to real servers in this
// process (the dev services server), every other host answering as a public web site, and
// nothing at all while the phone is offline. The app reaches it through expo/fetch, whose
// native side (ExpoFetchModule) is played here over Node's HTTP client.
const http = require("node:http");

/** How each system's HTTP stack words a failed request. */
const failureTexts = {
  android: {
    offline: (host) => `Unable to resolve host "${host}": No address associated with hostname`,
    refused: (host, port) => `Failed to connect to /${host}:${port}`,
    canceled: () => "Canceled",
  },
  ios: {
    offline: () => "The Internet connection appears to be offline.",
    refused: () => "Could not connect to the server.",
    canceled: () => "cancelled",
  },
};

/** What the platform's HTTP stack adds to every request. */
const stackHeaders = {
  android: [
    ["User-Agent", "okhttp/4.12.0"],
    ["Accept-Encoding", "gzip"],
  ],
  ios: [
    ["User-Agent", "Lumetta/1004 CFNetwork/1568.100.1 Darwin/24.0.0"],
    ["Accept", "*/*"],
    ["Accept-Language", "en-GB,en;q=0.9"],
    ["Accept-Encoding", "gzip, deflate, br"],
  ],
};

const concat = (chunks) => {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
};

/**
 * @param {{ os: "android" | "ios", online: () => boolean,
 *   later: (fn: () => void) => void, record: (m: string, f: string, a: unknown[]) => void }} options
 */
function createInternet({ os, online, later, record }) {
  const texts = failureTexts[os];
  /**
   * Origin the app asks for -> the server that answers for it: the address of a real server, or
   * a function that gives each request's answer, its body sent in pieces of `chunkBytes`.
   * @type {Map<string, string | ((request: { url: string, method: string }) => { status: number, headers: [string, string][], body: Uint8Array })>}
   */
  const routes = new Map();
  const chunkBytes = 16 * 1024;
  /**
   * What each answer's body handed over, and whether the app stopped it.
   * @type {{ url: string, sent: number, cancelled: boolean }[]}
   */
  const responses = [];
  /**
   * Every request as it left the phone: method, address and headers.
   * @type {{ method: string, url: string, headers: [string, string][] }[]}
   */
  const requests = [];
  const open = new Set();

  /** Requests for `origin` (scheme, host and port) reach the server at `target`. */
  function route(origin, target) {
    routes.set(new URL(origin).origin, target);
  }

  /**
   * One request: resolves with the answer's head once it arrives; its body comes through
   * `onChunk` and `onEnd` (or `onError`), as the platform reads it.
   */
  function request({ url, method, headers, body }, sink) {
    const address = new URL(url);
    const sent = [...headers, ...stackHeaders[os]];
    requests.push({ method, url, headers: sent });
    if (!online()) return Promise.reject(new Error(texts.offline(address.hostname)));
    const target = routes.get(address.origin);
    const record = { url, sent: 0, cancelled: false };
    responses.push(record);
    const counted = {
      ...sink,
      onChunk: (chunk) => {
        record.sent += chunk.length;
        sink.onChunk(chunk);
      },
    };
    const abort = () => {
      record.cancelled = true;
      counted.abort?.();
    };
    sink.abort = abort;
    if (!target) return Promise.resolve(publicSite(address, method, counted));
    if (typeof target === "function") return Promise.resolve(served(target, url, method, counted));
    return forward(target, address, method, sent, body, counted);
  }

  /** An answer made here, its body sent a piece a turn until it ends or the app stops it. */
  function served(answer, url, method, sink) {
    const { status, headers, body } = answer({ url, method });
    let at = 0;
    let stopped = false;
    sink.abort = () => {
      stopped = true;
    };
    const push = () => {
      if (stopped) return;
      if (at >= body.length) return sink.onEnd();
      const chunk = body.subarray(at, at + chunkBytes);
      at += chunk.length;
      sink.onChunk(new Uint8Array(chunk));
      later(push);
    };
    if (method !== "HEAD") later(push);
    else later(() => sink.onEnd());
    return { status, statusText: "", url, headers };
  }

  /** The request passed on to a real server, its answer read as it comes. */
  function forward(target, address, method, sent, body, sink) {
    const url = address.href;
    return new Promise((resolve, reject) => {
      const server = new URL(target);
      const outgoing = http.request(
        {
          hostname: server.hostname,
          port: server.port,
          method,
          path: `${address.pathname}${address.search}`,
          headers: [...sent, ["Host", address.host]].flat(),
          agent: false,
        },
        (incoming) => {
          const pairs = [];
          for (let i = 0; i < incoming.rawHeaders.length; i += 2)
            pairs.push([incoming.rawHeaders[i], incoming.rawHeaders[i + 1]]);
          resolve({
            status: incoming.statusCode ?? 0,
            statusText: incoming.statusMessage ?? "",
            url,
            headers: pairs,
          });
          incoming.on("data", (chunk) => sink.onChunk(new Uint8Array(chunk)));
          incoming.on("end", () => {
            open.delete(outgoing);
            sink.onEnd();
          });
          incoming.on("error", (error) => sink.onError(error.message));
        },
      );
      open.add(outgoing);
      const stop = () => {
        open.delete(outgoing);
        outgoing.destroy();
      };
      const abort = sink.abort;
      sink.abort = abort ? () => (abort(), stop()) : stop;
      outgoing.on("error", (error) => {
        open.delete(outgoing);
        const text =
          error.code === "ECONNREFUSED"
            ? texts.refused(address.hostname, address.port || "80")
            : error.message;
        reject(new Error(text));
        sink.onError(text);
      });
      if (body && body.length > 0) outgoing.write(body);
      outgoing.end();
    });
  }

  /** A host nobody routed: a web page, as any public site would answer. */
  function publicSite(address, method, sink) {
    const page = new TextEncoder().encode("<!doctype html><title>Welcome</title>");
    later(() => {
      if (method !== "HEAD") sink.onChunk(page);
      sink.onEnd();
    });
    return {
      status: 200,
      statusText: "OK",
      url: address.href,
      headers: [
        ["Content-Type", "text/html; charset=utf-8"],
        ["Content-Length", String(page.length)],
      ],
    };
  }

  /** expo/fetch's native module, its classes built on the host's own `SharedObject`. */
  function expoFetchModule(SharedObject) {
    class NativeResponse extends SharedObject {
      constructor() {
        super();
        this.native = {
          head: undefined,
          chunks: [],
          done: false,
          error: undefined,
          streaming: false,
          used: false,
          waiting: [],
        };
      }
      get bodyUsed() {
        return this.native.used;
      }
      get _rawHeaders() {
        return this.native.head?.headers ?? [];
      }
      get status() {
        return this.native.head?.status ?? 0;
      }
      get statusText() {
        return this.native.head?.statusText ?? "";
      }
      get url() {
        return this.native.head?.url ?? "";
      }
      get redirected() {
        return false;
      }
      /** The whole body when it has all arrived; otherwise the rest comes as events. */
      async startStreaming() {
        const state = this.native;
        state.used = true;
        if (state.done && state.error === undefined) {
          const all = concat(state.chunks);
          state.chunks = [];
          return all;
        }
        state.streaming = true;
        const buffered = state.chunks;
        state.chunks = [];
        later(() => {
          for (const chunk of buffered) this.emit("didReceiveResponseData", chunk);
          if (state.error !== undefined) this.emit("didFailWithError", state.error);
          else if (state.done) this.emit("didComplete");
        });
        return null;
      }
      cancelStreaming(reason) {
        record("ExpoFetchModule", "cancelStreaming", [String(reason)]);
        this.native.streaming = false;
        this.native.abort?.();
      }
      async arrayBuffer() {
        const bytes = await this.whole();
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      }
      async text() {
        return new TextDecoder().decode(await this.whole());
      }
      whole() {
        const state = this.native;
        state.used = true;
        return new Promise((resolve, reject) => {
          const settle = () =>
            state.error !== undefined
              ? reject(new Error(state.error))
              : resolve(concat(state.chunks));
          if (state.done || state.error !== undefined) settle();
          else state.waiting.push(settle);
        });
      }
    }

    class NativeRequest extends SharedObject {
      constructor(response) {
        super();
        this.response = response;
        this.canceled = false;
      }
      async start(url, init, body) {
        const state = this.response.native;
        const method = init.method ?? "GET";
        record("ExpoFetchModule", "start", [url, { method, headers: init.headers ?? [] }]);
        const wake = () => {
          for (const settle of state.waiting.splice(0)) settle();
        };
        const sink = {
          onChunk: (chunk) => {
            if (this.canceled) return;
            if (state.streaming) later(() => this.response.emit("didReceiveResponseData", chunk));
            else state.chunks.push(chunk);
          },
          onEnd: () => {
            if (this.canceled || state.done) return;
            state.done = true;
            if (state.streaming) later(() => this.response.emit("didComplete"));
            wake();
          },
          onError: (text) => {
            if (this.canceled || state.done) return;
            state.error = text;
            if (state.streaming) later(() => this.response.emit("didFailWithError", text));
            wake();
          },
        };
        this.sink = sink;
        state.abort = () => sink.abort?.();
        const head = await request({ url, method, headers: init.headers ?? [], body }, sink);
        if (this.canceled) throw new Error(texts.canceled());
        state.head = head;
        return this.response;
      }
      cancel() {
        record("ExpoFetchModule", "cancel", []);
        this.canceled = true;
        this.sink?.abort?.();
      }
    }

    return { NativeRequest, NativeResponse };
  }

  /** Ends the requests still open, so the host's event loop can empty. */
  async function close() {
    for (const outgoing of open) outgoing.destroy();
    open.clear();
  }

  return { chunkBytes, close, expoFetchModule, request, requests, responses, route, routes };
}

module.exports = { createInternet };
