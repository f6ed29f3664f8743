/*
 * Checks which build variables readEnvironment takes, which it refuses and what the refusal says.
 * Development reads fall back to defaults and reject malformed values; store reads also refuse
 * unset variables, defaults, test ad ids, plain http and local hosts. Store tests start from
 * storeValues, a set that passes, and change a few entries, so a refusal can be put down to those.
 * Messages must name the variable and the reason but not repeat the value.
 */
import { storeValues } from "../../tools/phone/storeValues";
import {
  environmentVariables,
  isStoreBuild,
  readEnvironment,
  type LumettaEnvironment,
} from "./environment";

/**
 * Taken from the rules themselves, so a variable added there is covered here too.
 */
const variables = Object.values(environmentVariables).map((rule) => rule.variable);

/**
 * Returns the refusal as text. An override of undefined replaces the store's value in the spread,
 * which makes that variable unset.
 */
function storeFailure(overrides: Record<string, string | undefined>): string {
  try {
    readEnvironment({ ...storeValues, ...overrides }, { store: true });
  } catch (error) {
    return String(error);
  }
  // Stands outside the try, so that this error fails the test instead of being caught and returned
  // as a message.
  throw new Error("the store build was not refused");
}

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
    // toThrow can only show that a text is present, so the error is caught to show that the value
    // is absent. The two checks above have already proved that the call throws.
    try {
      readEnvironment({ [name]: value });
    } catch (error) {
      expect(String(error)).not.toContain(value);
    }
  });

  it.each([
    [{ LUMETTA_BUILD_PROFILE: "production" }, true],
    [{ EAS_BUILD_PROFILE: "production" }, true],
    [{ LUMETTA_BUILD_PROFILE: "preview" }, false],
    [{ EAS_BUILD_PROFILE: "development" }, false],
    [{}, false],
  ])("tells a store build from %j: %s", (source, store) => {
    expect(isStoreBuild(source)).toBe(store);
  });
});

describe("store build environment", () => {
  it("takes a full set of the store's own values", () => {
    const env: LumettaEnvironment = readEnvironment(storeValues, { store: true });
    expect(env.builderBaseUrl).toBe("https://builder.example.com");
    expect(env.crashDsn).toBe(storeValues.LUMETTA_CRASH_DSN);
  });

  it("names every variable at once when nothing is set", () => {
    // Stays empty if nothing is thrown, and then the checks below fail.
    let message = "";
    try {
      readEnvironment({}, { store: true });
    } catch (error) {
      message = String(error);
    }
    for (const variable of variables) expect(message).toContain(`${variable} is unset`);
  });

  // One row per kind of variable: a secure address, a key, an id, a link, an ad unit.
  const kinds = [
    ["LUMETTA_BUILDER_BASE_URL", "http://builder.example.com", "ftp://builder.example.com"],
    [
      "LUMETTA_CRASH_DSN",
      "http://fedcba9876543210fedcba9876543210@crash.example.com/42",
      "https://nokey@crash.example.com/42",
    ],
    ["LUMETTA_BUILDER_SIGNING_KEY", undefined, "A1B2C3D4"],
    ["LUMETTA_BUILDER_APP_KEY", undefined, "not-a-uuid"],
    ["LUMETTA_PACKAGE_ID", undefined, "walls"],
    ["LUMETTA_PRIVACY_POLICY_URL", undefined, "privacy"],
    ["LUMETTA_ADMOB_APP_ID_IOS", undefined, "ca-app-pub-1/2"],
    ["LUMETTA_INTERSTITIAL_UNIT_ID_ANDROID", undefined, "ca-app-pub-1~2"],
  ] as const;
  // Each kind gives four cases, and a fifth where a plain http address is listed: 2 x 5 + 6 x 4 =
  // 34.
  const cases = kinds.flatMap(([variable, http, malformed]) => {
    const fallback = Object.values(environmentVariables).find(
      (s) => s.variable === variable,
    )!.fallback;
    // The expected reason follows the order of the checks in readEnvironment. Values are trimmed,
    // so blanks count as unset, and the default is recognised before its form or scheme is looked
    // at: the builder address's http default is refused as a default, not as plain http.
    return [
      [variable, "unset", undefined, "is unset"],
      [variable, "empty", "  ", "is unset"],
      [variable, "the development default", fallback, "still holds its development default"],
      [variable, "malformed", malformed, "must be"],
      ...(http ? [[variable, "plain http", http, "must be an https address"]] : []),
    ] as [string, string, string | undefined, string][];
  });

  it.each(cases)("refuses %s %s, naming it without its value", (variable, _, value, reason) => {
    const message = storeFailure({ [variable]: value });
    expect(message).toContain(`${variable} ${reason}`);
    // The other variables hold accepted store values, so naming one of them would blame the wrong
    // variable.
    for (const other of variables.filter((v) => v !== variable))
      expect(message).not.toContain(other);
    // The unset and blank cases have no value that could leak.
    if (value?.trim()) expect(message).not.toContain(value);
  });

  // The key part of a crash address. It has to be well formed, because the host is checked only
  // after the value has matched its pattern.
  const key = "fedcba9876543210fedcba9876543210";
  // Hosts are judged as the URL parser spells them: 2130706433 is 127 x 2^24 + 1 and becomes
  // 127.0.0.1. In [::ffff:7f00:1] the group 7f00 gives 127 and 0, so the IPv4 rule for loopback
  // applies.
  it.each([
    // Any id of the ads SDK's test publisher, not only the development defaults.
    ["LUMETTA_BANNER_UNIT_ID_ANDROID", "ca-app-pub-3940256099942544/9214589741", "test"],
    ["LUMETTA_NATIVE_UNIT_ID_IOS", "ca-app-pub-3940256099942544/3986624512", "test"],
    ["LUMETTA_ADMOB_APP_ID_IOS", "ca-app-pub-3940256099942544~1234567890", "test"],
    // No address of this machine or of a private network.
    ["LUMETTA_BUILDER_BASE_URL", "https://127.0.0.1:8787", "host"],
    ["LUMETTA_BUILDER_BASE_URL", "https://localhost", "host"],
    ["LUMETTA_BUILDER_BASE_URL", "https://api.localhost:8443", "host"],
    ["LUMETTA_BUILDER_BASE_URL", "https://[::1]:8787", "host"],
    ["LUMETTA_BUILDER_BASE_URL", "https://2130706433", "host"],
    ["LUMETTA_BUILDER_BASE_URL", "https://0.0.0.0", "host"],
    ["LUMETTA_CRASH_DSN", `https://${key}@10.1.2.3/42`, "host"],
    ["LUMETTA_CRASH_DSN", `https://${key}@172.20.0.1/42`, "host"],
    ["LUMETTA_CRASH_DSN", `https://${key}@192.168.1.20:9000/42`, "host"],
    ["LUMETTA_CRASH_DSN", `https://${key}@169.254.169.254/42`, "host"],
    ["LUMETTA_CRASH_DSN", `https://${key}@100.64.0.1/42`, "host"],
    ["LUMETTA_CRASH_DSN", `https://${key}@[fd12:3456::1]/42`, "host"],
    ["LUMETTA_CRASH_DSN", `https://${key}@[fe80::1]/42`, "host"],
    ["LUMETTA_CRASH_DSN", `https://${key}@[::ffff:7f00:1]/42`, "host"],
    // Every link over https, the user's too.
    ["LUMETTA_DEVELOPER_PAGE_URL", "http://example.com/developer", "https"],
    ["LUMETTA_PRIVACY_POLICY_URL", "http://example.com/privacy", "https"],
    ["LUMETTA_STORE_DEVELOPER_URL", "http://play.google.com/store/apps/developer?id=X", "https"],
  ])("refuses %s set to %s", (variable, value, reason) => {
    const message = storeFailure({ [variable]: value });
    // The table's last column picks the start of the expected message.
    const said = {
      test: `${variable} is an id of the ads SDK's test publisher`,
      host: `${variable} must name a public host`,
      https: `${variable} must be an https address`,
    }[reason];
    expect(message).toContain(said);
    expect(message).not.toContain(value);
  });

  // Near misses that must pass: 172.32 lies just past the private 172.16 to 172.31, 11 just past
  // 10, and localhost.example.com only begins with the reserved name. The ad id's publisher ends
  // in 5 where the test publisher's ends in 4.
  it.each([
    ["LUMETTA_BUILDER_BASE_URL", "https://172.32.0.1"],
    ["LUMETTA_BUILDER_BASE_URL", "https://11.0.0.1:8443"],
    ["LUMETTA_BUILDER_BASE_URL", "https://localhost.example.com"],
    ["LUMETTA_CRASH_DSN", `https://${key}@[2001:db8::1]/42`],
    ["LUMETTA_BANNER_UNIT_ID_ANDROID", "ca-app-pub-3940256099942545/6300978111"],
  ])("takes %s set to %s", (variable, value) => {
    expect(() =>
      readEnvironment({ ...storeValues, [variable]: value }, { store: true }),
    ).not.toThrow();
  });

  it("lists every refused variable in one message", () => {
    // Three variables fail for three different reasons. The native unit is also a test publisher's
    // id, but each variable gets only its first reason, and the default check comes earlier.
    const message = storeFailure({
      LUMETTA_BUILDER_BASE_URL: "http://builder.example.com",
      LUMETTA_BUILDER_SIGNING_KEY: undefined,
      LUMETTA_NATIVE_UNIT_ID_IOS: "ca-app-pub-3940256099942544/3986624511",
    });
    expect(message).toContain("LUMETTA_BUILDER_BASE_URL must be an https address");
    expect(message).toContain("LUMETTA_BUILDER_SIGNING_KEY is unset");
    expect(message).toContain("LUMETTA_NATIVE_UNIT_ID_IOS still holds its development default");
  });

  it("leaves development and preview builds on their defaults", () => {
    // A plain http loopback address passes here because the address rules apply to store reads
    // only.
    expect(readEnvironment({}, { store: false }).crashDsn).toMatch(/^http:\/\/.*127\.0\.0\.1/);
  });
});
