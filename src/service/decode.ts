export class UnsupportedCharsetError extends Error {
  constructor(charset: string) {
    super(`Unsupported charset "${charset}"`);
    this.name = "UnsupportedCharsetError";
  }
}

/** The charset parameter of a Content-Type value, or undefined when there is none. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i.exec(contentType);
  if (!match) return undefined;
  return (match[1] ?? match[2]).trim();
}

/**
 * Charset from Content-Type, else UTF-8. Invalid bytes are an error, not replacement
 * characters, so a garbled answer is never mistaken for a good one.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? "utf-8";
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new UnsupportedCharsetError(charset);
  }
  return decoder.decode(body);
}
