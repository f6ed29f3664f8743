/** @jest-environment node */
import { request as httpRequest } from "node:http";
import { brotliCompressSync, deflateSync, gzipSync } from "node:zlib";

import { rawGet } from "../testing/raw-get";
import { parseEnvelope, startDevServer, type DevServer, type Received } from "./server";

/**
 * The signature vector further down was made with this key, so changing it means computing a new
 * vector.
 */
const SIGNING_KEY = "0badc0de";
const APP_ORIGIN = "http://127.0.0.1:8081";
/**
 * Part of the signed text as well as the value each "a" is compared with, so the signature vector
 * depends on it too.
 */
const APP_KEY = "6f1d2c3b-4a59-4e7d-8c21-0b9a8e7f6d5c";

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * One server serves every test here; the reset before each test is what keeps them independent.
 */
let server: DevServer;

/**
 * Resolves for any status, error answers included, so a test can assert on a 403 or 413. It
 * rejects only when the request itself fails.
 */
function call(
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, so a multi-byte character split between two chunks
      // still decodes correctly.
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Reads the log through the control route, as an outside client would, so fields that are
 * undefined on the server are simply absent here.
 */
const received = async (): Promise<Received> =>
  JSON.parse((await call("GET", "/__dev/received")).body);

/**
 * Hands back the server's reply unasserted, because the malformed-answer test needs to see the
 * 400.
 */
const queuePing = (answer: object) =>
  call("POST", "/__dev/next-ping", JSON.stringify(answer), { "Content-Type": "application/json" });

// Port 0 lets the system choose a free port, so runs don't collide with a dev server that is
// already up. No test may use call before this has finished, since the address comes from the
// started server.
beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    signingKey: SIGNING_KEY,
    appKey: APP_KEY,
    allowedOrigins: [APP_ORIGIN, "http://localhost:8081"],
  });
});

// Returning the promise makes Jest wait until the port is released.
afterAll(() => server.close());

// Clears the recorded requests, the queued ping answers and the crash delay, so a test that leaves
// a 300 ms delay behind doesn't slow the next one.
beforeEach(async () => {
  await call("POST", "/__dev/reset");
});

describe("dev services server", () => {
  it("listens on the loopback address only", () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  it("answers a ping with the default settings and records its query in order", async () => {
    const answer = await call("GET", `/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`);

    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(JSON.parse(answer.body)).toEqual({ isEnabled: true, interstitialDelay: 120000 });
    const { pings } = await received();
    // toEqual ignores the order of object keys, so the order is proved by rawQuery, which must
    // equal the text as sent.
    expect(pings).toEqual([
      {
        query: { _v: "3", a: APP_KEY, l: "1", f: "0", _cb: "1700000000000" },
        rawQuery: `_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`,
        at: expect.any(Number),
        appKeyValid: true,
      },
    ]);
  });

  it("uses queued answers in order, then the default again", async () => {
    await queuePing({ status: 500, body: '{"isEnabled": false}' });
    await queuePing({ body: "<html>not json</html>", contentType: "text/html; charset=utf-8" });

    const answers = [];
    // Three pings against two queued answers: the third finds the queue empty and gets the
    // default. They are awaited one at a time so the arrival order is certain.
    for (let i = 0; i < 3; i++) answers.push(await call("GET", "/v3/ping/?a=x"));

    expect(answers.map((a) => [a.status, a.headers["content-type"], a.body])).toEqual([
      [500, "application/json; charset=utf-8", '{"isEnabled": false}'],
      [200, "text/html; charset=utf-8", "<html>not json</html>"],
      [200, "application/json; charset=utf-8", '{"isEnabled":true,"interstitialDelay":120000}'],
    ]);
    // "x" is not the configured key, so the verdict is false, yet the pings are answered and
    // recorded all the same.
    expect((await received()).pings.map((p) => p.appKeyValid)).toEqual([false, false, false]);
  });

  it("holds a delayed answer while later pings are answered", async () => {
    // The first ping to arrive takes the queued answer and the second gets the immediate default.
    // The slow call pushes the body it received, so the final comparison also shows which request
    // took the queued answer.
    await queuePing({ delayMs: 300, body: '{"n": "slow"}' });
    const order: string[] = [];
    const slow = call("GET", "/v3/ping/").then((a) => order.push(a.body));
    const fast = call("GET", "/v3/ping/").then(() => order.push("fast"));
    await Promise.all([slow, fast]);
    expect(order).toEqual(["fast", '{"n": "slow"}']);
  });

  // One bad value per rule: a status given as text, a status below 200, a body that is an object
  // instead of text, and a negative delay.
  it.each([
    [{ status: "500" }, /status/],
    [{ status: 99 }, /status/],
    [{ body: { isEnabled: true } }, /body/],
    [{ delayMs: -1 }, /delayMs/],
  ])("refuses a malformed queued answer %j", async (answer, message) => {
    const reply = await queuePing(answer);
    expect(reply.status).toBe(400);
    // The message has to name the offending field, so whoever scripts an answer can tell which one
    // was refused.
    expect(JSON.parse(reply.body).error).toMatch(message);
  });

  // The valid signature is an openssl vector:
  //   printf '%s' "$APP_KEY:1700000000000:admob:i" | openssl dgst -sha1 -hmac 0badc0de -binary \
  //     | openssl base64 -A | tr '+/' '-_' | tr -d =
  it.each([
    [
      "a valid signature",
      `a=${APP_KEY}&n=admob&e=i&t=1700000000000&_s=FGN_3PyHnpD7inzXh8LNAy--qoA`,
      true,
    ],
    [
      "a changed time",
      `a=${APP_KEY}&n=admob&e=i&t=1700000000001&_s=FGN_3PyHnpD7inzXh8LNAy--qoA`,
      false,
    ],
    [
      "a padded signature",
      `a=${APP_KEY}&n=admob&e=i&t=1700000000000&_s=FGN_3PyHnpD7inzXh8LNAy--qoA%3D`,
      false,
    ],
    ["no signature", `a=${APP_KEY}&n=admob&e=i&t=1700000000000`, false],
    ["no time", `a=${APP_KEY}&n=admob&e=i&_s=FGN_3PyHnpD7inzXh8LNAy--qoA`, false],
  ])("records the verdict on an event with %s", async (_, query, valid) => {
    const answer = await call("GET", `/v3/event/?_v=3&${query}`);
    // A bad signature doesn't change the answer; the verdict shows up only in the recorded event.
    expect(answer.status).toBe(200);
    const { events } = await received();
    expect(events).toHaveLength(1);
    expect(events[0].signatureValid).toBe(valid);
    // _v is not part of the signed text, but it must still be kept in the record.
    expect(events[0].query._v).toBe("3");
  });

  describe("crash envelopes", () => {
    // The same event is put into the envelope twice, once without a length and once with one, so
    // both ways of finding a payload's end are exercised.
    const event = { event_id: "e1", release: "app+1.0.0+1004@2.41.6", user: { id: "1000001" } };
    const eventJson = JSON.stringify(event);
    const attachment = "line one\nline two";
    // Four items follow the envelope header. The attachment declares 17 bytes (8 + 1 + 8) and has
    // a newline inside, so reading it by line would cut it short and take "line two" for an item
    // header. The closing empty string adds a final newline, which must not become a fifth item.
    const envelope = [
      JSON.stringify({ event_id: "e1", sent_at: "2026-01-01T00:00:00Z" }),
      JSON.stringify({ type: "event" }),
      eventJson,
      JSON.stringify({ type: "attachment", length: Buffer.byteLength(attachment) }),
      attachment,
      JSON.stringify({ type: "event", length: Buffer.byteLength(eventJson) }),
      eventJson,
      JSON.stringify({ type: "session" }),
      JSON.stringify({ sid: "s1", status: "ok" }),
      "",
    ].join("\n");

    it("splits items by line and by declared length, including a payload with newlines", () => {
      const parsed = parseEnvelope(Buffer.from(envelope));
      expect(parsed.header.event_id).toBe("e1");
      // The attachment is represented by its byte count, 17, while the other items come back as
      // parsed objects.
      expect(parsed.items.map((i) => [i.header.type, i.payload])).toEqual([
        ["event", event],
        ["attachment", Buffer.byteLength(attachment)],
        ["event", event],
        ["session", { sid: "s1", status: "ok" }],
      ]);
    });

    // The undeclared case sends gzip bytes with no Content-Encoding, so the server has to
    // recognise them by their first two bytes.
    it.each([
      ["plain", Buffer.from(envelope), {}],
      ["gzip, declared", gzipSync(envelope), { "Content-Encoding": "gzip" }],
      ["gzip, undeclared", gzipSync(envelope), {}],
    ])("records the events of a %s envelope", async (_, body, headers) => {
      const answer = await call("POST", "/api/1/envelope/?sentry_key=abc&sentry_version=7", body, {
        "Content-Type": "text/plain;charset=UTF-8",
        Origin: APP_ORIGIN,
        ...headers,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers["access-control-allow-origin"]).toBe(APP_ORIGIN);
      // Both event items are kept, in order; the attachment and the session are parsed but not
      // recorded.
      expect((await received()).crashReports).toEqual([event, event]);
    });

    it("answers with the event id after the delay set, having recorded the report at once", async () => {
      const set = await call("POST", "/__dev/crash-delay", JSON.stringify({ delayMs: 300 }));
      expect(set.status).toBe(200);
      const started = Date.now();
      const answer = call("POST", "/api/1/envelope/", envelope);
      // 100 ms is long enough for the report to arrive and well short of the 300 ms delay, so the
      // next read happens while the answer is still being held.
      await new Promise((r) => setTimeout(r, 100));
      expect((await received()).crashReports).toHaveLength(2);
      const done = await answer;
      // Ten milliseconds of slack, because a timer and the wall clock can disagree slightly about
      // when 300 ms have passed.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(JSON.parse(done.body)).toEqual({ id: "e1" });
    });

    // Covers a negative number, a fraction, a number given as text, a missing field and a body
    // that does not parse.
    it.each([['{"delayMs":-1}'], ['{"delayMs":1.5}'], ['{"delayMs":"100"}'], ["{}"], ["not json"]])(
      "refuses the crash delay %s",
      async (body) => {
        expect((await call("POST", "/__dev/crash-delay", body)).status).toBe(400);
      },
    );

    // 64 MiB of zeros packs into a few dozen kilobytes; unpacked whole it took the server down.
    const bomb = Buffer.alloc(64 * 1024 * 1024);
    // All three packed bodies are far below the 20 MiB limit on received bytes, while the 64 MiB
    // they unpack to is over the limit on unpacked bytes, so it is the second limit that is
    // tested.
    it.each([
      ["gzip", gzipSync(bomb)],
      ["deflate", deflateSync(bomb)],
      ["br", brotliCompressSync(bomb)],
    ])(
      "refuses a %s envelope that unpacks past the limit, and goes on serving",
      async (encoding, body) => {
        const answer = await call("POST", "/api/1/envelope/", body, {
          "Content-Encoding": encoding,
        });
        expect(answer.status).toBe(413);
        // Both limits answer 413; the word "decompressed" tells this one from the plain "Body too
        // large".
        expect(JSON.parse(answer.body).error).toMatch(/decompressed/i);
        expect((await call("GET", "/v3/ping/")).status).toBe(200);
        expect((await received()).crashReports).toEqual([]);
      },
    );

    // The three cases fail at different stages: the envelope header, an item's declared length,
    // and an item's payload.
    it.each([
      ["a header that is not JSON", "not json\n{}\n{}"],
      ["a length past the end", `{}\n{"type":"event","length":999}\n{}`],
      ["a payload that is not JSON", `{}\n{"type":"event"}\n{oops`],
    ])("refuses %s and records nothing", async (_, body) => {
      const answer = await call("POST", "/api/1/envelope/", body);
      expect(answer.status).toBe(400);
      // Parsing finishes before anything is recorded, so a broken envelope leaves no partial
      // report.
      expect((await received()).crashReports).toEqual([]);
    });
  });

  // The first address makes the URL parser throw, which gives 400. The second parses with its
  // escape left as it is and matches no route. In the third the bad escapes sit in the query,
  // which is read leniently, so the ping is answered normally.
  it.each([
    ["a host that does not parse", "//[/", 400],
    ["a path that does not decode", "/%ZZ", 404],
    ["a query that does not decode", "/v3/ping/?a=%ZZ&l=%", 200],
  ])("answers %s and goes on serving", async (_, path, status) => {
    expect((await rawGet(server.url, path)).status).toBe(status);
    // A second request shows that the process survived the first.
    expect((await call("GET", "/v3/ping/")).status).toBe(200);
  });

  it("forgets everything, queued answers included, on reset", async () => {
    // This answer is deliberately left unused: no ping is sent before the reset, so it is still
    // queued when the reset comes.
    await queuePing({ status: 503 });
    await call("GET", "/v3/event/?a=x");
    await call("POST", "/api/1/envelope/", '{}\n{"type":"event"}\n{"message":"x"}');
    expect(await received()).toMatchObject({
      pings: [],
      events: [{}],
      crashReports: [{ message: "x" }],
    });

    await call("POST", "/__dev/reset");

    expect(await received()).toEqual({ pings: [], events: [], crashReports: [] });
    // Would be 503 if the queued answer had outlived the reset.
    expect((await call("GET", "/v3/ping/")).status).toBe(200);
  });

  it("answers the app's own origins, and each answer says which", async () => {
    for (const origin of [APP_ORIGIN, "http://localhost:8081"]) {
      const preflight = await call("OPTIONS", "/api/1/envelope/", undefined, {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,baggage,sentry-trace",
      });
      expect(preflight.status).toBe(204);
      // The requested header names must come back unchanged, or the browser would block the real
      // request that follows the preflight.
      expect(preflight.headers).toMatchObject({
        "access-control-allow-origin": origin,
        "access-control-allow-headers": "content-type,baggage,sentry-trace",
        vary: "Origin",
      });
      expect(preflight.headers["access-control-allow-methods"]).toMatch(/POST/);
    }
    // Error answers need the origin header as well; without it a page could not read the status of
    // a 404 or 405.
    for (const [method, path, status] of [
      ["GET", "/v3/ping/", 200],
      ["GET", "/nowhere", 404],
      ["POST", "/v3/ping/", 405],
    ] as const) {
      const answer = await call(method, path, undefined, { Origin: APP_ORIGIN });
      expect([answer.status, answer.headers["access-control-allow-origin"]]).toEqual([
        status,
        APP_ORIGIN,
      ]);
    }
  });

  // Any page open in the same browser could otherwise read or reset what the tests received.
  it.each([
    ["another site", { Origin: "http://evil.example" }],
    ["another port of the same host", { Origin: "http://127.0.0.1:3000" }],
    ["a sandboxed page", { Origin: "null" }],
    ["a page's request without an origin", { "Sec-Fetch-Site": "cross-site" }],
  ])("refuses %s, leaving what it received alone", async (_, headers: Record<string, string>) => {
    // Leaves one event behind, so a reset that wrongly went through would be visible at the end.
    await call("GET", "/v3/event/?a=x");
    const preflight = await call("OPTIONS", "/__dev/reset", undefined, {
      ...headers,
      "Access-Control-Request-Method": "POST",
    });
    // Reset, read and ping are sent for real, not just preflighted, because a browser sends simple
    // requests without asking first. The server has to refuse the request itself, not merely
    // withhold the headers.
    const reset = await call("POST", "/__dev/reset", undefined, headers);
    const read = await call("GET", "/__dev/received", undefined, headers);
    const ping = await call("GET", "/v3/ping/", undefined, headers);
    for (const answer of [preflight, reset, read, ping]) {
      expect(answer.status).toBe(403);
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
      expect(answer.headers["access-control-allow-private-network"]).toBeUndefined();
    }
    // The event is still there and the refused ping was not recorded. This read carries no origin,
    // so it is let through.
    expect(await received()).toMatchObject({ pings: [], events: [{}] });
  });

  it("serves tools and a page opened by hand, which send no origin, without sharing headers", async () => {
    // A command-line tool sends neither header, while a browser sends "none" for an address typed
    // in by hand.
    for (const headers of [{}, { "Sec-Fetch-Site": "none" }] as Record<string, string>[]) {
      const answer = await call("GET", "/__dev/received", undefined, headers);
      expect(answer.status).toBe(200);
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    }
  });

  it("will not start without a well-formed origin to answer", async () => {
    // An empty list, an entry without a scheme and an entry with a path. "localhost:8081" does
    // parse as a URL, with "localhost:" as its scheme, but its origin is then "null".
    for (const allowedOrigins of [[], ["localhost:8081"], ["http://127.0.0.1:8081/app"]]) {
      await expect(
        startDevServer({ port: 0, signingKey: SIGNING_KEY, allowedOrigins }),
      ).rejects.toThrow(/origin/);
    }
  });
});
