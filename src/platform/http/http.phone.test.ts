import device from "../../../jest/phone/device";
import { httpTransport } from "./index";
import { BodyTooLargeError } from "./types";

// The phone's HTTP port over expo/fetch, against answers made on the device's network, whose
// bodies arrive a piece at a time as they would over a real connection.
const LIMIT = 64 * 1024;
const HUGE = 10 * 1024 * 1024;
const ORIGIN = "https://builder.example.com";
const { internet } = device;

/** The next answers from the builder's address: `size` bytes, with the length declared or not. */
function answerWith(size: number, declared: boolean) {
  internet.route(ORIGIN, () => ({
    status: 200,
    headers: [
      ["Content-Type", "application/json"],
      ...(declared ? ([["Content-Length", String(size)]] as [string, string][]) : []),
    ],
    body: new Uint8Array(size).fill(0x20),
  }));
}

const get = (maxBodyBytes: number) =>
  httpTransport.get(`${ORIGIN}/v3/ping/`, { signal: new AbortController().signal, maxBodyBytes });

/** What the network handed over for the request just made. */
const lastResponse = () => internet.responses[internet.responses.length - 1];

afterAll(() => device.endProcess());

describe(`the phone's HTTP transport on ${device.os}`, () => {
  it.each([
    ["declares its length", true],
    ["does not declare its length", false],
  ])("stops a huge answer that %s at the limit, without downloading it", async (_, declared) => {
    const before = internet.responses.length;
    answerWith(HUGE, declared);
    await expect(get(LIMIT)).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(internet.responses.length).toBe(before + 1);
    expect(lastResponse().cancelled).toBe(true);
    expect(lastResponse().sent).toBeLessThanOrEqual(LIMIT + 2 * internet.chunkBytes);
  });

  it("reads an answer at the limit whole", async () => {
    answerWith(LIMIT, false);
    const answer = await get(LIMIT);
    expect([answer.status, answer.contentType, answer.body.length]).toEqual([
      200,
      "application/json",
      LIMIT,
    ]);
  });

  it("leaves an unwanted body on the network", async () => {
    answerWith(HUGE, false);
    expect((await get(0)).body.length).toBe(0);
    expect(lastResponse().cancelled).toBe(true);
    expect(lastResponse().sent).toBeLessThanOrEqual(2 * internet.chunkBytes);
  });
});
