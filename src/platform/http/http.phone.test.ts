import { network } from "../../../jest/phone/nativeDevice";
import { httpTransport } from "./index";
import { BodyTooLargeError } from "./types";

const LIMIT = 64 * 1024;
const HUGE = 10 * 1024 * 1024;
const defaultAnswer = network.answer;

afterEach(() => {
  network.answer = defaultAnswer;
});

/** One answer of `size` bytes from the device's network, with its length declared or not. */
function answerWith(size: number, declared: boolean) {
  network.answer = () => ({
    status: 200,
    headers: [
      ["Content-Type", "application/json"],
      ...(declared ? [["Content-Length", String(size)]] : []),
    ],
    body: Buffer.alloc(size, 0x20),
  });
}

const get = (maxBodyBytes: number) =>
  httpTransport.get("https://builder.example.com/v3/ping/", {
    signal: new AbortController().signal,
    maxBodyBytes,
  });

/** What the native side handed over for the request just made. */
const lastResponse = () => network.responses[network.responses.length - 1];

describe("the phone's HTTP transport", () => {
  it.each([
    ["declares its length", true],
    ["does not declare its length", false],
  ])("stops a huge answer that %s at the limit, without downloading it", async (_, declared) => {
    const before = network.responses.length;
    answerWith(HUGE, declared);
    await expect(get(LIMIT)).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(network.responses.length).toBe(before + 1);
    expect(lastResponse().cancelled).toBe(true);
    expect(lastResponse().sent).toBeLessThanOrEqual(LIMIT + network.chunkBytes);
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
    expect(lastResponse()).toMatchObject({ sent: 0, cancelled: true });
  });
});
