import { BodyTooLargeError, type HttpGetOptions, type HttpTransport } from "./types";

const EMPTY = new Uint8Array(0);

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

type Answer = Awaited<ReturnType<Fetch>>;

async function discard(response: Answer): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // The body is unwanted; a failure to drop it changes nothing for the caller.
  }
}

/** The body, read no further than `limit`: a longer one is dropped where it went past. */
async function readBody(response: Answer, limit: number): Promise<Uint8Array> {
  if (limit <= 0) {
    await discard(response);
    return EMPTY;
  }
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limit) {
    await discard(response);
    throw new BodyTooLargeError(limit);
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== "function") {
    // No streaming body from this fetch (React Native's own): the whole body is already here.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw new BodyTooLargeError(limit);
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      await reader.cancel().catch(() => {});
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  return concat(chunks, total);
}

/** A fetch as the platform offers it; only the parts of its answer that are read here. */
export type Fetch = (
  url: string,
  init: { method: "GET"; signal: AbortSignal },
) => Promise<Pick<Response, "status" | "headers" | "body" | "arrayBuffer">>;

export function createFetchTransport(fetchFn: Fetch): HttpTransport {
  return {
    async get(url: string, { signal, maxBodyBytes }: HttpGetOptions) {
      const response = await fetchFn(url, { method: "GET", signal });
      const contentType = response.headers.get("content-type");
      const body = await readBody(response, maxBodyBytes);
      return { status: response.status, contentType, body };
    },
  };
}
