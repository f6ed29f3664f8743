/*
 * Feeds the client 600 generated replies, from good settings to cut JSON, random bytes and network
 * errors, and checks its state after each ping. A seeded generator writes the replies, the fake
 * HTTP layer serves them, and `readable` works out what an intact answer said so that the settings
 * can be compared with it. One client lives through the whole run, so interval and delays are
 * noted just before each ping. Faults are collected and asserted together at the end.
 */
import type { FakeReply } from "../platform/http/fake";
import { REFRESH_PERIOD_MS } from "./BuilderServiceClient";
import { captureConsole, makeClient, settle } from "./testSupport";

/** Small seeded generator, so a failing body can be reproduced from the seed. */
function mulberry32(seed: number): () => number {
  // `>>> 0` makes the state an unsigned 32-bit integer. It belongs to this closure, so two
  // generators do not disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits; a plain product could pass 2^53 and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, the same range as
    // Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KEYS = ["isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax"];
/**
 * Kept as text because parsing is part of the test: 1e400 reads as Infinity, 2e-400 as 0 and
 * 9007199254740993 as 9007199254740992.
 */
const NUMBER_TEXTS = [
  "0",
  "-0",
  "1",
  "-1",
  "7.5",
  "1e3",
  "1e400",
  "-1e400",
  "9007199254740993",
  "12345678901234567890",
  "0.0000001",
  "2e-400",
  "120000",
  "-120000",
  "5",
];

/**
 * The choices draw from `rand` in a fixed order, so adding or moving a draw changes the later
 * bodies for the same seed.
 */
function generator(rand: () => number) {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
  const int = (max: number) => Math.floor(rand() * max);

  /** JSON text of a random value of any type. */
  function value(depth: number): string {
    // Beyond depth 3 only the first five cases can come up; none of them nests, so the recursion
    // ends.
    switch (int(depth > 3 ? 5 : 7)) {
      case 0:
        return "null";
      case 1:
        return pick(["true", "false"]);
      case 2:
        return pick(NUMBER_TEXTS);
      case 3:
        return String(int(1_000_000) - 500_000);
      case 4:
        return JSON.stringify(pick(["", "true", "120000", "ä✓", "\u0000", "x".repeat(int(50))]));
      case 5:
        return `[${Array.from({ length: int(4) }, () => value(depth + 1)).join(",")}]`;
      default:
        return object(depth + 1);
    }
  }

  /** A value of the type the key asks for, so that answers are often (partly) applied. */
  function typed(key: string): string {
    if (key === "isEnabled") return pick(["true", "false"]);
    if (key === "interstitialDelay") return String(int(600_001));
    // From -5 to 14, drawn separately for each bound, so negative values and a minimum above the
    // maximum can occur.
    return String(int(20) - 5);
  }

  /** An object that mostly uses the answer's keys, with values of any type. */
  function object(depth: number): string {
    // Up to five entries, possibly with the same key twice; JSON.parse then keeps the last.
    const entries = Array.from({ length: int(6) }, () => {
      const key = rand() < 0.8 ? pick(KEYS) : pick(["x", "", "isenabled", "__proto__"]);
      const text = KEYS.includes(key) && rand() < 0.6 ? typed(key) : value(depth);
      return `${JSON.stringify(key)}:${text}`;
    });
    // Both bounds with usable types seldom meet by chance. Being last, this pair also wins over
    // earlier entries with the same keys.
    if (rand() < 0.3) {
      entries.push(
        `"splashDelayMin":${typed("splashDelayMin")}`,
        `"splashDelayMax":${typed("splashDelayMax")}`,
      );
    }
    return `{${entries.join(",")}}`;
  }

  return function body(): FakeReply {
    const text = rand() < 0.7 ? object(0) : value(0);
    // Five of the eight draws spoil or relabel the reply; the other three send the text as it is.
    switch (int(8)) {
      case 0: // truncated
        return { body: text.slice(0, int(text.length + 1)) };
      case 1: // arbitrary bytes
        return { body: Uint8Array.from({ length: int(40) }, () => int(256)) };
      case 2:
        return {
          status: pick([200, 204, 404, 500, 503]),
          contentType: pick([null, "text/html"]),
          body: text,
        };
      case 3:
        return {
          contentType: pick(["application/json; charset=utf-16", "text/plain; charset=bogus"]),
          body: text,
        };
      case 4:
        return new Error("Network request failed");
      default:
        return { body: text };
    }
  };
}

/** The answer object as the client should have seen it, when the reply is plain UTF-8 JSON. */
function readable(reply: FakeReply): Record<string, unknown> | undefined {
  if (reply === "never" || reply instanceof Error || typeof reply.body !== "string")
    return undefined;
  // Returning undefined is strict, not lenient: the test then accepts no change of interval and no
  // splash delay.
  if (reply.contentType?.includes("charset")) return undefined;
  try {
    const value: unknown = JSON.parse(reply.body);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

describe("ping with generated answers", () => {
  it("never throws, always re-arms the timer and only sets values of the right type", async () => {
    captureConsole();
    const seed = 20240611;
    const nextBody = generator(mulberry32(seed));
    // The client gets its own generator, so the number of draws it makes does not shift the
    // bodies.
    const { client, http, time, interstitials } = makeClient({ random: mulberry32(seed + 1) });
    const delays: number[] = [];
    client.splashDelays.listen((v) => delays.push(v));
    const faults: string[] = [];

    for (let i = 0; i < 600; i++) {
      const reply = nextBody();
      http.reply(reply);
      const delaysBefore = delays.length;
      const intervalBefore = interstitials.minInterval;

      // The first ping is a direct one and arms the timer that the second relies on.
      if (i % 2 === 0) await expect(client.ping()).resolves.toBeUndefined();
      else {
        // Half the pings come from the refresh timer, as in the running app.
        time.advance(REFRESH_PERIOD_MS);
        await settle();
      }

      const problems: string[] = [];
      // Exactly one: none would mean that refreshing has stopped, two that a direct ping left the
      // old timer running.
      if (time.pendingCount !== 1) problems.push(`${time.pendingCount} timers pending`);
      if (typeof client.adsEnabled !== "boolean") problems.push("adsEnabled not a boolean");
      if (!Number.isSafeInteger(interstitials.minInterval))
        problems.push("interval not an integer");

      // Where the answer is readable, each setting moved only to what the answer said.
      const answer = readable(reply);
      // `readable` does not look at the status, so a boolean in a 404 or 503 body is expected to
      // take effect too.
      if (typeof answer?.isEnabled === "boolean" && client.adsEnabled !== answer.isEnabled) {
        problems.push("isEnabled not applied");
      }
      // Keeping the old interval is accepted, whatever the answer said; a new one must be the
      // answer's own.
      if (
        interstitials.minInterval !== intervalBefore &&
        interstitials.minInterval !== answer?.interstitialDelay
      ) {
        problems.push("interval set to a value the answer did not give");
      }
      const added = delays.slice(delaysBefore);
      if (added.length > 1) problems.push("more than one splash delay");
      for (const delay of added) {
        const min = answer?.splashDelayMin as number;
        const max = answer?.splashDelayMax as number;
        // With min 5 and max -2 no number passes, so any delay sent for a reversed range is a
        // fault. A missing bound has the same effect, as comparing with undefined gives false.
        if (!Number.isSafeInteger(delay) || !(delay >= min && delay <= max)) {
          problems.push(`splash delay ${delay} outside [${min}, ${max}]`);
        }
      }
      if (problems.length > 0) {
        // JSON.stringify would show an Error as {}, so its message is used.
        const shown = reply instanceof Error ? reply.message : JSON.stringify(reply);
        faults.push(`#${i} ${shown}: ${problems.join("; ")}`);
      }
    }

    expect(faults).toEqual([]);
    expect(http.requests).toHaveLength(600);
  });
});
