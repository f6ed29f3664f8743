import { base64UrlUnpadded, sign } from "./signature";

describe("sign", () => {
  // Each expected value was made once in a shell with OpenSSL 3.0:
  //   printf '%s' "$TEXT" | openssl dgst -sha1 -hmac "$KEY" -binary | openssl base64 -A \
  //     | tr '+/' '-_' | tr -d '='
  it.each([
    [
      "0badc0de",
      "6f1d2c3b-4a59-4e7d-8c21-0b9a8e7f6d5c:1700000000000:admob:i",
      "FGN_3PyHnpD7inzXh8LNAy--qoA",
    ],
    ["deadbeef", "00000000-0000-0000-0000-000000000000:0:admob:i", "NO0DcInTBPmdmK8o1BuusdZ--vM"],
    ["0badc0de", "", "KWzRCrEJEXBAZoCrYuwGg2Kvk7s"],
    ["c0ffee42", "héllo wörld ✓", "00GBAVBsP7nyZhTfrTQOa1RLfWU"],
  ])("matches openssl for key %s over %j", (key, text, expected) => {
    expect(sign(key, text)).toBe(expected);
  });

  it("is always 27 URI-safe characters", () => {
    for (let i = 0; i < 200; i++) {
      const text = `${i}:${"x".repeat(i)}:${String.fromCharCode(0x20 + (i % 0x5f), 0x400 + i)}`;
      const signature = sign("0badc0de", text);
      expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
      expect(encodeURIComponent(signature)).toBe(signature);
    }
  });
});

describe("base64UrlUnpadded", () => {
  it("agrees with Node's base64url for every length of remainder", () => {
    const bytes = Uint8Array.from({ length: 40 }, (_, i) => (i * 97 + 251) & 0xff);
    for (let n = 0; n <= bytes.length; n++) {
      const part = bytes.subarray(0, n);
      expect(base64UrlUnpadded(part)).toBe(Buffer.from(part).toString("base64url"));
    }
    // Bytes that land on the two URL-safe characters.
    expect(base64UrlUnpadded(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe("-_-_");
  });
});
