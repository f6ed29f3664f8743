/*
 * Puts the transport's size limit through made-up answers, with no network involved. `transport`
 * wraps a fake fetch that notes what it was called with and returns an `answer` of the chosen
 * shape, and the `shapes` table runs the same two limit tests over a streamed, a declared-length
 * and a whole body. A body of exactly the limit has to pass, and one byte more has to reject.
 */
import { createFetchTransport } from "./fetchTransport";
import { BodyTooLargeError } from "./types";

/** A body that arrives in pieces of 1000 bytes, as from the network. */
function pieces(size: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      // The close comes on the pull after the last piece: a size of 4097 gives four pieces of
      // 1000, one of 97, then the end.
      if (sent >= size) return controller.close();
      const n = Math.min(1000, size - sent);
      sent += n;
      controller.enqueue(new Uint8Array(n).fill(0x78));
    },
  });
}

type Shape = "streamed" | "declared" | "whole";

/** Answers like the three kinds of fetch seen in practice. */
function answer(shape: Shape, size: number): Response {
  const headers: Record<string, string> = { "Content-Type": "application/json; charset=utf-8" };
  // Without this header `Number(null)` is 0, which passes the declared-length check, so only the
  // count of bytes read can refuse the body.
  if (shape === "declared") headers["Content-Length"] = String(size);
  if (shape !== "whole") return new Response(pieces(size), { status: 203, headers });
  // A runtime without streaming bodies.
  const full = new Response(new Uint8Array(size), { status: 203, headers });
  // `body` is a getter on the prototype, so an own property hides it while `arrayBuffer` still
  // works.
  return Object.defineProperty(full, "body", { value: null });
}

function transport(shape: Shape, size: number) {
  const calls: { url: string; signal: AbortSignal }[] = [];
  const http = createFetchTransport(async (url, init) => {
    calls.push({ url, signal: init.signal });
    return answer(shape, size);
  });
  return { http, calls };
}

const shapes: Shape[] = ["streamed", "declared", "whole"];

describe("fetch transport", () => {
  it.each(shapes)("answers status, content type and a body at the limit (%s)", async (shape) => {
    const { http, calls } = transport(shape, 4096);
    const signal = new AbortController().signal;
    const result = await http.get("http://h/x", { signal, maxBodyBytes: 4096 });
    expect(result.status).toBe(203);
    expect(result.contentType).toBe("application/json; charset=utf-8");
    expect(result.body.length).toBe(4096);
    expect(calls).toEqual([{ url: "http://h/x", signal }]);
  });

  it.each(shapes)("refuses a body one byte over the limit (%s)", async (shape) => {
    const { http } = transport(shape, 4097);
    await expect(
      http.get("http://h/x", { signal: new AbortController().signal, maxBodyBytes: 4096 }),
    ).rejects.toBeInstanceOf(BodyTooLargeError);
  });

  it("does not read the body when the limit is 0", async () => {
    const { http } = transport("streamed", 100_000);
    const result = await http.get("http://h/x", {
      signal: new AbortController().signal,
      maxBodyBytes: 0,
    });
    expect(result.body.length).toBe(0);
  });
});
