import { readEnvironment } from "./environment";

describe("build environment", () => {
  it("falls back to development values", () => {
    const env = readEnvironment({});
    expect(env.builderBaseUrl).toBe("http://127.0.0.1:8787");
    expect(env.builderSigningKey).toMatch(/^[0-9a-f]{8}$/);
  });

  it.each([
    ["LUMETTA_BUILDER_SIGNING_KEY", "0BADC0DE", "8 lower-case hexadecimal"],
    ["LUMETTA_BUILDER_SIGNING_KEY", "abc", "8 lower-case hexadecimal"],
    ["LUMETTA_BUILDER_APP_KEY", "not-a-uuid", "UUID"],
    ["LUMETTA_BUILDER_BASE_URL", "ftp://host", "http(s)"],
    ["LUMETTA_CRASH_USER_ID", "12", "7 decimal digits"],
  ])("rejects a malformed %s (%s) naming the variable, not the value", (name, value, form) => {
    expect(() => readEnvironment({ [name]: value })).toThrow(name);
    expect(() => readEnvironment({ [name]: value })).toThrow(form);
    try {
      readEnvironment({ [name]: value });
    } catch (error) {
      expect(String(error)).not.toContain(value);
    }
  });
});
