/*
 * Drives the builder service client against fake HTTP, time and lifecycle objects, so no test
 * touches the network or waits in real time. A test queues an answer or holds one back, starts a
 * ping or report, moves the fake clock, and then checks the requests sent, the console lines, the
 * ad settings and the pending timers. Console output is captured in a shared array that is renewed
 * before each test. Work started by a timer or a lifecycle event is not awaited by its caller, so
 * those tests call settle() before they check the outcome.
 */
import type { FakeAnswer } from "../platform/http/fake";
import {
  createBuilderServiceClient,
  MAX_ANSWER_BYTES,
  REFRESH_PERIOD_MS,
  REQUEST_TIMEOUT_MS,
} from "./BuilderServiceClient";
import { captureConsole, makeClient, queryOf, settle, START, testConfig } from "./testSupport";

/**
 * Reassigned before each test, so the indexes used below count from that test's first console
 * line.
 */
let lines: string[];

beforeEach(() => {
  lines = captureConsole();
});

afterEach(() => {
  // Whatever a test did, the signing key must never have reached the console.
  expect(lines.join("\n")).not.toContain(testConfig.signingKey);
  jest.restoreAllMocks();
});

/**
 * Reduces a ping address to its two flags: a first ping gives "l=1 f=0", the first one after a
 * pause "l=0 f=1".
 */
const flags = (url: string) => {
  const q = Object.fromEntries(queryOf(url));
  return `l=${q.l} f=${q.f}`;
};

describe("creation", () => {
  it("follows the lifecycle and pings without being awaited", async () => {
    const { http, lifecycle, deps } = makeClient();
    // Holding the answer back makes the state between sending the request and receiving the reply
    // observable.
    const held = http.hold();
    const listenersBefore = lifecycle.subscriberCount;

    const client = createBuilderServiceClient(deps);

    // Compared with the count taken before, because makeClient has already subscribed a client of
    // its own to the same lifecycle.
    expect(lifecycle.subscriberCount).toBe(listenersBefore + 1);
    // The request is there with nothing awaited, since ping() runs synchronously up to its first
    // await. The client from makeClient sends none unless asked, so this one belongs to the
    // factory.
    expect(http.requests).toHaveLength(1);
    expect(client.adsEnabled).toBe(true);

    held.resolve({ body: '{"isEnabled": false}' });
    await settle();
    expect(client.adsEnabled).toBe(false);
  });
});

describe("ping query", () => {
  it("sends its keys in order, with the launch flag only on the first ping", async () => {
    const { client, http, time } = makeClient();
    await client.ping();
    // The clock and the timers are the same fake, so this both fires the refresh timer and moves
    // the time that the next ping reads for "_cb".
    time.advance(REFRESH_PERIOD_MS);
    await settle();

    expect(http.requests).toHaveLength(2);
    // Compared as an ordered list of pairs, so a change in key order fails as well as a change in
    // value.
    expect(queryOf(http.urls[0])).toEqual([
      ["_v", "3"],
      ["a", testConfig.appKey],
      ["l", "1"],
      ["f", "0"],
      ["_cb", String(START)],
    ]);
    expect(queryOf(http.urls[1])).toEqual([
      ["_v", "3"],
      ["a", testConfig.appKey],
      ["l", "0"],
      ["f", "0"],
      ["_cb", String(START + REFRESH_PERIOD_MS)],
    ]);
    expect(lines[0]).toBe(`Ping url -> ${http.urls[0]}`);
    expect(http.urls[0].startsWith("http://127.0.0.1:8787/v3/ping/?")).toBe(true);
  });

  it("marks only the first ping after a pause as a return, even when that ping fails", async () => {
    const { client, http, lifecycle } = makeClient();
    // Both flags are cleared while the query is built, before the request goes out, so a failed
    // ping does not hand its flag on to the next one.
    http.reply(new Error("offline"), new Error("offline"));
    await client.ping();
    lifecycle.emit("paused");
    // The pause is remembered as a boolean, so a second pause before the resume adds nothing.
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await settle();
    await client.ping();

    // The three entries are the launch ping, the one sent by "resumed" and the one called directly
    // afterwards.
    expect(http.urls.map(flags)).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
  });

  it("uses only the scheme and host of the base address", async () => {
    const { client, http } = makeClient({
      config: { ...testConfig, baseUrl: "https://builder.example.com/some/path?x=1" },
    });
    await client.ping();
    // The path "/some/path" and the query "?x=1" of the base address are gone; the ping path
    // follows the host directly.
    expect(http.urls[0]).toMatch(/^https:\/\/builder\.example\.com\/v3\/ping\/\?_v=3&a=/);
  });

  it.each(["inactive", "detached"] as const)("ignores the %s state", async (state) => {
    const { client, http, lifecycle, time } = makeClient();
    await client.ping();
    lifecycle.emit(state);
    await settle();
    expect(http.requests).toHaveLength(1);
    // The refresh timer is still pending, so unlike "paused" these states leave the refresh chain
    // running.
    expect(time.pendingCount).toBe(1);
  });
});

describe("ping answer", () => {
  const json = "application/json; charset=utf-8";
  // "café" in latin-1: the é byte alone is not valid UTF-8.
  const latin1Body = Uint8Array.from([
    ...new TextEncoder().encode('{"isEnabled": false, "note": "caf'),
    0xe9,
    ...new TextEncoder().encode('"}'),
  ]);

  // One answer and the state expected after a single ping. A minInterval of 120_000 is the value
  // makeClient starts with, so in these rows it means the interval was not touched; likewise
  // adsEnabled true is the starting value. A row without an error pattern must log no error.
  type Row = {
    name: string;
    answer: FakeAnswer;
    adsEnabled: boolean;
    minInterval: number;
    splash: number[];
    error?: RegExp;
  };

  const rows: Row[] = [
    {
      name: "switches interstitials off",
      answer: { body: '{"isEnabled": false}' },
      adsEnabled: false,
      minInterval: 120_000,
      splash: [],
    },
    {
      name: "replaces the interval, ignoring other keys",
      answer: { body: '{"interstitialDelay": 600000, "x": [1]}' },
      adsEnabled: true,
      minInterval: 600_000,
      splash: [],
    },
    {
      name: "takes 0 as no limit",
      answer: { body: '{"isEnabled": true, "interstitialDelay": 0}' },
      adsEnabled: true,
      minInterval: 0,
      splash: [],
    },
    {
      name: "treats null as absent",
      answer: { body: '{"isEnabled": null, "interstitialDelay": null}' },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
    },
    {
      name: "publishes equal bounds",
      answer: { body: '{"splashDelayMin": 5, "splashDelayMax": 5}' },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [5],
    },
    {
      name: "needs both splash bounds",
      answer: { body: '{"splashDelayMin": 5}' },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
    },
    {
      name: "applies a 500 answer with a JSON object",
      answer: { status: 500, body: '{"isEnabled": false, "interstitialDelay": 1000}' },
      adsEnabled: false,
      minInterval: 1000,
      splash: [],
    },
    {
      name: "decodes a declared, quoted upper-case charset",
      answer: {
        contentType: 'application/json;charset="UTF-8"',
        body: '{"note": "café ✓", "interstitialDelay": 5000}',
      },
      adsEnabled: true,
      minInterval: 5000,
      splash: [],
    },
    {
      name: "keeps isEnabled but rejects a fractional interval and skips the splash",
      answer: {
        body: '{"isEnabled": false, "interstitialDelay": 1500.5, "splashDelayMin": 1, "splashDelayMax": 2}',
      },
      adsEnabled: false,
      minInterval: 120_000,
      splash: [],
      error: /"interstitialDelay" must be an integer, got 1500\.5$/,
    },
    {
      name: "rejects a string isEnabled",
      answer: { body: '{"isEnabled": "false", "interstitialDelay": 1}' },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /"isEnabled" must be a boolean, got "false"$/,
    },
    {
      name: "rejects a maximum below the minimum",
      answer: {
        body: '{"isEnabled": false, "interstitialDelay": 7, "splashDelayMin": 5, "splashDelayMax": 3}',
      },
      adsEnabled: false,
      minInterval: 7,
      splash: [],
      error: /below/,
    },
    {
      name: "rejects a string bound",
      answer: { body: '{"splashDelayMin": "1", "splashDelayMax": 3}' },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /"splashDelayMin" must be an integer, got "1"$/,
    },
    {
      name: "rejects a number past exact integers",
      answer: { body: '{"interstitialDelay": 12345678901234567890}' },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /integer/,
    },
    {
      name: "rejects an overflowing number",
      answer: { body: '{"interstitialDelay": 1e400}' },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /"interstitialDelay" must be an integer, got Infinity$/,
    },
    {
      name: "rejects a body that is not JSON",
      answer: { status: 502, contentType: "text/html", body: "<h1>Bad gateway</h1>" },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /SyntaxError/,
    },
    {
      name: "rejects a JSON array",
      answer: { body: "[true]" },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /not a JSON object/,
    },
    {
      name: "rejects JSON null",
      answer: { body: "null" },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /not a JSON object/,
    },
    {
      name: "rejects bytes invalid in the declared charset",
      answer: { contentType: json, body: latin1Body },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /TypeError/,
    },
    {
      name: "rejects an unknown charset",
      answer: { contentType: "application/json; charset=x-martian", body: '{"isEnabled": false}' },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /Unsupported charset "x-martian"/,
    },
    {
      name: "rejects a body over the size limit",
      answer: { body: `{"isEnabled": false, "pad": "${"x".repeat(MAX_ANSWER_BYTES)}"}` },
      adsEnabled: true,
      minInterval: 120_000,
      splash: [],
      error: /larger than 65536 bytes/,
    },
  ];

  it.each(rows)("$name", async ({ answer, adsEnabled, minInterval, splash, error }) => {
    const { client, http, interstitials, time } = makeClient();
    const published: number[] = [];
    // Attached before the ping, because the delay is emitted while the answer is being applied.
    client.splashDelays.listen((v) => published.push(v));
    http.reply(answer);

    await client.ping();

    expect(client.adsEnabled).toBe(adsEnabled);
    expect(interstitials.minInterval).toBe(minInterval);
    expect(published).toEqual(splash);
    // The URL line, the parsed answer when there is one, and the error as the last line.
    expect(lines[0]).toMatch(/^Ping url -> /);
    if (error) {
      // The error is printed in the catch block, after anything else the ping logs, so it is
      // looked for at the end rather than at a fixed index.
      expect(lines[lines.length - 1]).toMatch(error);
      // Two lines when the body could not be read or parsed, three when it parsed but a key or the
      // overall shape was refused.
      expect(lines.length).toBeLessThanOrEqual(3);
    } else {
      expect(lines).toHaveLength(2);
      expect(JSON.parse(lines[1])).toEqual(expect.any(Object));
    }
    // One timer means two things: the refresh was scheduled even after a bad answer, and the
    // request's own timeout was cleared.
    expect(time.pendingCount).toBe(1);
  });

  it("draws the splash delay uniformly between both bounds, both included", async () => {
    // The range 10 to 12 holds three values, so a draw is worth three times itself: 0.34 gives
    // 1.02 and lands on 11, 0.67 gives 2.01 and lands on 12, and 0.999999 gives 2.999997, which
    // must still be 12 and not 13.
    const draws = [0, 0.34, 0.67, 0.999999];
    const { client, http } = makeClient({ random: () => draws.shift()! });
    const published: number[] = [];
    client.splashDelays.listen((v) => published.push(v));
    for (let i = 0; i < 4; i++) {
      http.reply({ body: '{"splashDelayMin": 10, "splashDelayMax": 12}' });
      await client.ping();
    }
    expect(published).toEqual([10, 11, 12, 12]);
  });

  it("lets the last answer to arrive win when pings overlap", async () => {
    const { client, http } = makeClient();
    // Held for the first ping, while the second ping takes the reply queued after it and finishes
    // first.
    const first = http.hold();
    const firstPing = client.ping();
    http.reply({ body: '{"isEnabled": false}' });
    await client.ping();
    first.resolve({ body: '{"isEnabled": true}' });
    await firstPing;
    // Answers are applied as they arrive, with no check of which request is newer, so the older
    // request's true replaces the newer one's false.
    expect(client.adsEnabled).toBe(true);
  });
});

describe("refresh timer", () => {
  it.each([
    ["a good answer", { body: "{}" }],
    ["a failed request", new Error("Network request failed")],
  ])("pings again 30 minutes after %s", async (_, reply) => {
    const { client, http, time } = makeClient();
    http.reply(reply);
    await client.ping();
    // Stops one millisecond short of the period to pin the exact boundary; the single millisecond
    // added later must be what triggers the ping.
    time.advance(REFRESH_PERIOD_MS - 1);
    await settle();
    expect(http.requests).toHaveLength(1);
    time.advance(1);
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(time.pendingCount).toBe(1);
  });

  it("gives up on a request after 30 seconds, logs it and still schedules the next ping", async () => {
    const { client, http, time } = makeClient();
    http.reply("never");
    const ping = client.ping();
    // The timeout is already set at this point, because ping() reaches it synchronously. With a
    // reply that never settles, it is the only thing that can end the await below.
    time.advance(REQUEST_TIMEOUT_MS);
    await ping;

    expect(lines[1]).toBe("RequestTimeoutError: Request timed out after 30000 ms");
    // The client rejects with the timeout error before it aborts, so the log shows the timeout and
    // not an error caused by the abort.
    expect(http.requests[0].options.signal.aborted).toBe(true);
    // The period counts from the end of the failed ping, so the next request goes out 30 minutes
    // after the timeout, not after the start.
    time.advance(REFRESH_PERIOD_MS);
    await settle();
    expect(http.requests).toHaveLength(2);
  });

  it("is cancelled by a pause, so no ping is sent in the background", async () => {
    const { client, http, time, lifecycle } = makeClient();
    await client.ping();
    lifecycle.emit("paused");
    expect(time.pendingCount).toBe(0);
    // Several periods pass, so a timer that had survived the pause would show up as extra
    // requests.
    time.advance(4 * REFRESH_PERIOD_MS);
    await settle();
    expect(http.requests).toHaveLength(1);
  });

  it("stays a single chain when a resume without a pause overlaps a pending timer", async () => {
    const { client, http, time, lifecycle } = makeClient();
    await client.ping();
    // Ten minutes in, the first timer has 20 minutes left when the resume sends its own ping.
    time.advance(10 * 60 * 1000);
    lifecycle.emit("resumed");
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(time.pendingCount).toBe(1);

    for (let period = 0; period < 2; period++) {
      time.advance(REFRESH_PERIOD_MS);
      await settle();
    }
    // One ping per period from the resume on: no second chain from the first timer.
    expect(http.requests).toHaveLength(4);
    expect(time.pendingCount).toBe(1);
  });
});

describe("reportImpression", () => {
  it("sends a signed report with its keys in order", async () => {
    // No ping is sent here, so the report is the first request, and the fixed clock makes its time
    // and signature repeatable.
    const { client, http } = makeClient();
    await client.reportImpression();

    // Signature vector made with: printf '%s' '<appKey>:1700000000000:admob:i' |
    //   openssl dgst -sha1 -hmac 0badc0de -binary | openssl base64 -A | tr '+/' '-_' | tr -d =
    expect(queryOf(http.urls[0])).toEqual([
      ["_v", "3"],
      ["a", testConfig.appKey],
      ["n", "admob"],
      ["e", "i"],
      ["t", String(START)],
      ["_s", "FGN_3PyHnpD7inzXh8LNAy--qoA"],
    ]);
    expect(http.urls[0].startsWith("http://127.0.0.1:8787/v3/event/?")).toBe(true);
    // A successful report logs its address and nothing about the answer.
    expect(lines).toEqual([`Report url -> ${http.urls[0]}`]);
    // The answer is not read, so no body limit can fail it.
    expect(http.requests[0].options.maxBodyBytes).toBe(0);
  });

  it.each([
    ["a network failure", new Error("Network request failed"), "Error: Network request failed"],
    [
      "a request that never ends",
      "never" as const,
      "RequestTimeoutError: Request timed out after 30000 ms",
    ],
  ])("logs %s once and does not retry", async (_, reply, line) => {
    const { client, http, time } = makeClient();
    http.reply(reply);
    const report = client.reportImpression();
    // Lets the network failure finish first, which clears its timeout; the advance below then
    // matters only for the request that never ends.
    await settle();
    time.advance(REQUEST_TIMEOUT_MS);
    await report;
    // A full refresh period with no further request shows that a lost report is not sent again
    // later.
    time.advance(REFRESH_PERIOD_MS);
    await settle();
    // The first line is the report address, so it is left out and exactly one error line must
    // remain.
    expect(lines.slice(1)).toEqual([line]);
    expect(http.requests).toHaveLength(1);
    // Unlike a ping, a report schedules nothing when it ends, so no timer is left.
    expect(time.pendingCount).toBe(0);
  });
});
