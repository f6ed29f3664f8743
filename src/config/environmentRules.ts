/**
 * The build values' names and forms, which the app checks its manifest against. No values here:
 * the development defaults live in `environment.ts`, which only development builds bundle.
 */
export interface LumettaEnvironment {
  readonly packageId: string;
  readonly builderBaseUrl: string;
  readonly builderAppKey: string;
  readonly builderSigningKey: string;
  readonly crashDsn: string;
  /**
   * Kept as text although it is all digits: a manifest that carries it as a number is refused.
   */
  readonly crashUserId: string;
  readonly developerPageUrl: string;
  readonly storeDeveloperUrl: string;
  readonly reachabilityHost: string;
  readonly consentTestDeviceId: string;
  readonly serviceKeyA: string;
  readonly serviceKeyB: string;
  readonly adPublisherId: string;
  readonly privacyPolicyUrl: string;
  /**
   * The Android and iOS ids are separate fields, and a manifest must carry both sets whichever
   * platform the app runs on.
   */
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIos: string;
  readonly bannerUnitIdAndroid: string;
  readonly bannerUnitIdIos: string;
  readonly interstitialUnitIdAndroid: string;
  readonly interstitialUnitIdIos: string;
  readonly nativeUnitIdAndroid: string;
  readonly nativeUnitIdIos: string;
}

/**
 * `pattern` alone decides whether a value passes, while `variable` and `form` only word the
 * refusal. Nothing ties `form` to `pattern`, so change them together.
 */
export interface ValueRule {
  readonly variable: string;
  readonly pattern: RegExp;
  /**
   * Completes the sentence "<variable> must be ...", so it has to read as a noun phrase.
   */
  readonly form: string;
}

/**
 * A query or fragment is accepted only after a slash: a host followed directly by `?` fails, the
 * same host followed by `/?` passes. Several rules share this object, so it must stay without the
 * `g` flag, which would make `test` carry its position from one value to the next.
 */
const httpUrl = /^https?:\/\/[^\s/?#]+(\/[^\s]*)?$/;
/**
 * The slash is what sets a unit id apart from an app id, so one pasted in the other's place is
 * refused.
 */
const unitId = /^ca-app-pub-\d{16}\/\d{10}$/;
const appId = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * The mapped type demands one rule per field of `LumettaEnvironment`: a field added there without
 * a rule here does not compile. `checkEnvironment` relies on this, since it walks these keys to
 * decide what to check and copy.
 */
export const environmentRules: { readonly [K in keyof LumettaEnvironment]: ValueRule } = {
  packageId: {
    variable: "LUMETTA_PACKAGE_ID",
    pattern: /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    form: "a reverse-domain package id such as com.example.app",
  },
  builderBaseUrl: {
    variable: "LUMETTA_BUILDER_BASE_URL",
    pattern: httpUrl,
    form: "an http(s) base address",
  },
  builderAppKey: {
    variable: "LUMETTA_BUILDER_APP_KEY",
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    form: "a lower-case UUID (8-4-4-4-12 hex digits)",
  },
  builderSigningKey: {
    variable: "LUMETTA_BUILDER_SIGNING_KEY",
    pattern: /^[0-9a-f]{8}$/,
    form: "8 lower-case hexadecimal characters",
  },
  crashDsn: {
    variable: "LUMETTA_CRASH_DSN",
    pattern: /^https?:\/\/[0-9a-f]{32}@[^\s/?#]+\/\d+$/,
    form: "a DSN: http(s)://<32 hex public key>@<host>/<project number>",
  },
  crashUserId: {
    variable: "LUMETTA_CRASH_USER_ID",
    pattern: /^\d{7}$/,
    form: "7 decimal digits",
  },
  developerPageUrl: {
    variable: "LUMETTA_DEVELOPER_PAGE_URL",
    pattern: httpUrl,
    form: "an absolute http(s) link",
  },
  storeDeveloperUrl: {
    variable: "LUMETTA_STORE_DEVELOPER_URL",
    pattern: httpUrl,
    form: "an absolute http(s) link to the publisher's store page",
  },
  reachabilityHost: {
    variable: "LUMETTA_REACHABILITY_HOST",
    pattern: /^[a-z0-9.-]+$/,
    form: "a host name",
  },
  consentTestDeviceId: {
    variable: "LUMETTA_CONSENT_TEST_DEVICE_ID",
    pattern: /^[0-9A-F]{32}$/,
    form: "32 upper-case hexadecimal characters",
  },
  serviceKeyA: {
    variable: "LUMETTA_SERVICE_KEY_A",
    pattern: /^[A-Z0-9]{20}$/,
    form: "20 upper-case letters and digits",
  },
  serviceKeyB: {
    variable: "LUMETTA_SERVICE_KEY_B",
    pattern: /^[A-Z0-9]{20}$/,
    form: "20 upper-case letters and digits",
  },
  adPublisherId: {
    variable: "LUMETTA_ADMOB_PUBLISHER_ID",
    pattern: /^pub-\d{16}$/,
    form: "pub- followed by 16 digits",
  },
  privacyPolicyUrl: {
    variable: "LUMETTA_PRIVACY_POLICY_URL",
    pattern: httpUrl,
    form: "an absolute http(s) link",
  },
  admobAppIdAndroid: {
    variable: "LUMETTA_ADMOB_APP_ID_ANDROID",
    pattern: appId,
    form: "an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)",
  },
  admobAppIdIos: {
    variable: "LUMETTA_ADMOB_APP_ID_IOS",
    pattern: appId,
    form: "an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)",
  },
  bannerUnitIdAndroid: {
    variable: "LUMETTA_BANNER_UNIT_ID_ANDROID",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  bannerUnitIdIos: {
    variable: "LUMETTA_BANNER_UNIT_ID_IOS",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  interstitialUnitIdAndroid: {
    variable: "LUMETTA_INTERSTITIAL_UNIT_ID_ANDROID",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  interstitialUnitIdIos: {
    variable: "LUMETTA_INTERSTITIAL_UNIT_ID_IOS",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  nativeUnitIdAndroid: {
    variable: "LUMETTA_NATIVE_UNIT_ID_ANDROID",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  nativeUnitIdIos: {
    variable: "LUMETTA_NATIVE_UNIT_ID_IOS",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
};

/**
 * Differs from `Error` by class only; `name` is still "Error", so catch it with `instanceof`.
 */
export class EnvironmentError extends Error {}

/**
 * Checks a value handed over at run time (the app manifest's) against the same rules: every
 * value present and well-formed, with no default to fall back on. Names the variables, never
 * the values.
 */
export function checkEnvironment(value: unknown): LumettaEnvironment {
  // `typeof null` is "object", hence the second test. An array gets through here and is then
  // refused below, with every variable reported as missing.
  if (typeof value !== "object" || value === null) {
    throw new EnvironmentError("The app's configuration is not a record of values.");
  }
  const record = value as Record<string, unknown>;
  const out: Partial<Record<keyof LumettaEnvironment, string>> = {};
  const problems: string[] = [];
  // Walks the rules, not the given record, so problems come out in the order the rules are
  // declared and keys the rules don't know are left out of the result.
  for (const key of Object.keys(environmentRules) as (keyof LumettaEnvironment)[]) {
    const rule = environmentRules[key];
    const given = record[key];
    // Undefined and empty both count as missing; null goes on to the next branch and is reported
    // as malformed. The type is tested before the pattern because `test` turns its argument into
    // text: the number 1000001 would otherwise pass as 7 digits.
    if (given === undefined || given === "") problems.push(`${rule.variable} is missing.`);
    else if (typeof given !== "string" || !rule.pattern.test(given)) {
      problems.push(`${rule.variable} must be ${rule.form}.`);
    } else out[key] = given;
  }
  // Thrown after the loop, so one failed start lists every variable to correct.
  if (problems.length > 0) {
    throw new EnvironmentError(`The app's configuration is incomplete:\n${problems.join("\n")}`);
  }
  // The cast holds only because no problem was recorded: each key then went through the last
  // branch and was copied.
  return out as LumettaEnvironment;
}
