/**
 * Build-time values (accounts, keys, addresses); the defaults are development ones. Never log
 * them. No React Native imports here: app.config.ts loads this file under Node.
 */
export interface LumettaEnvironment {
  readonly packageId: string;
  readonly builderBaseUrl: string;
  readonly builderAppKey: string;
  readonly builderSigningKey: string;
  readonly crashDsn: string;
  readonly crashUserId: string;
  readonly developerPageUrl: string;
  readonly storeDeveloperUrl: string;
  readonly reachabilityHost: string;
  readonly consentTestDeviceId: string;
  readonly serviceKeyA: string;
  readonly serviceKeyB: string;
  readonly adPublisherId: string;
  readonly privacyPolicyUrl: string;
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIos: string;
  readonly bannerUnitIdAndroid: string;
  readonly bannerUnitIdIos: string;
  readonly interstitialUnitIdAndroid: string;
  readonly interstitialUnitIdIos: string;
  readonly nativeUnitIdAndroid: string;
  readonly nativeUnitIdIos: string;
}

type VariableRule = {
  readonly variable: string;
  readonly fallback: string;
  readonly pattern: RegExp;
  readonly form: string;
  /** Carries keys or reports off the phone: a store build sends it over https only. */
  readonly secure?: boolean;
};

const httpUrl = /^https?:\/\/[^\s/?#]+(\/[^\s]*)?$/;
const unitId = /^ca-app-pub-\d{16}\/\d{10}$/;
const appId = /^ca-app-pub-\d{16}~\d{10}$/;

export const environmentVariables: { readonly [K in keyof LumettaEnvironment]: VariableRule } = {
  packageId: {
    variable: "LUMETTA_PACKAGE_ID",
    fallback: "app.lumetta.wallpapers",
    pattern: /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    form: "a reverse-domain package id such as com.example.app",
  },
  builderBaseUrl: {
    variable: "LUMETTA_BUILDER_BASE_URL",
    fallback: "http://127.0.0.1:8787",
    pattern: httpUrl,
    form: "an http(s) base address",
    secure: true,
  },
  builderAppKey: {
    variable: "LUMETTA_BUILDER_APP_KEY",
    fallback: "6f1d2c3b-4a59-4e7d-8c21-0b9a8e7f6d5c",
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    form: "a lower-case UUID (8-4-4-4-12 hex digits)",
  },
  builderSigningKey: {
    variable: "LUMETTA_BUILDER_SIGNING_KEY",
    fallback: "0badc0de",
    pattern: /^[0-9a-f]{8}$/,
    form: "8 lower-case hexadecimal characters",
  },
  crashDsn: {
    variable: "LUMETTA_CRASH_DSN",
    fallback: "http://0123456789abcdef0123456789abcdef@127.0.0.1:8787/1",
    pattern: /^https?:\/\/[0-9a-f]{32}@[^\s/?#]+\/\d+$/,
    form: "a DSN: http(s)://<32 hex public key>@<host>/<project number>",
    secure: true,
  },
  crashUserId: {
    variable: "LUMETTA_CRASH_USER_ID",
    fallback: "1000001",
    pattern: /^\d{7}$/,
    form: "7 decimal digits",
  },
  developerPageUrl: {
    variable: "LUMETTA_DEVELOPER_PAGE_URL",
    fallback: "https://lumetta.app/developer",
    pattern: httpUrl,
    form: "an absolute http(s) link",
  },
  storeDeveloperUrl: {
    variable: "LUMETTA_STORE_DEVELOPER_URL",
    fallback: "https://play.google.com/store/apps/developer?id=Lumetta+Studio&hl=en",
    pattern: httpUrl,
    form: "an absolute http(s) link to the publisher's store page",
  },
  reachabilityHost: {
    variable: "LUMETTA_REACHABILITY_HOST",
    fallback: "example.com",
    pattern: /^[a-z0-9.-]+$/,
    form: "a host name",
  },
  consentTestDeviceId: {
    variable: "LUMETTA_CONSENT_TEST_DEVICE_ID",
    fallback: "33BE2250B43518CCDA7DE426D04EE231",
    pattern: /^[0-9A-F]{32}$/,
    form: "32 upper-case hexadecimal characters",
  },
  serviceKeyA: {
    variable: "LUMETTA_SERVICE_KEY_A",
    fallback: "DEVKEYA0000000000000",
    pattern: /^[A-Z0-9]{20}$/,
    form: "20 upper-case letters and digits",
  },
  serviceKeyB: {
    variable: "LUMETTA_SERVICE_KEY_B",
    fallback: "DEVKEYB0000000000000",
    pattern: /^[A-Z0-9]{20}$/,
    form: "20 upper-case letters and digits",
  },
  adPublisherId: {
    variable: "LUMETTA_ADMOB_PUBLISHER_ID",
    fallback: "pub-3940256099942544",
    pattern: /^pub-\d{16}$/,
    form: "pub- followed by 16 digits",
  },
  privacyPolicyUrl: {
    variable: "LUMETTA_PRIVACY_POLICY_URL",
    fallback: "https://lumetta.app/privacy",
    pattern: httpUrl,
    form: "an absolute http(s) link",
  },
  admobAppIdAndroid: {
    variable: "LUMETTA_ADMOB_APP_ID_ANDROID",
    fallback: "ca-app-pub-3940256099942544~3347511713",
    pattern: appId,
    form: "an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)",
  },
  admobAppIdIos: {
    variable: "LUMETTA_ADMOB_APP_ID_IOS",
    fallback: "ca-app-pub-3940256099942544~1458002511",
    pattern: appId,
    form: "an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)",
  },
  bannerUnitIdAndroid: {
    variable: "LUMETTA_BANNER_UNIT_ID_ANDROID",
    fallback: "ca-app-pub-3940256099942544/6300978111",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  bannerUnitIdIos: {
    variable: "LUMETTA_BANNER_UNIT_ID_IOS",
    fallback: "ca-app-pub-3940256099942544/2934735716",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  interstitialUnitIdAndroid: {
    variable: "LUMETTA_INTERSTITIAL_UNIT_ID_ANDROID",
    fallback: "ca-app-pub-3940256099942544/1033173712",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  interstitialUnitIdIos: {
    variable: "LUMETTA_INTERSTITIAL_UNIT_ID_IOS",
    fallback: "ca-app-pub-3940256099942544/4411468910",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  nativeUnitIdAndroid: {
    variable: "LUMETTA_NATIVE_UNIT_ID_ANDROID",
    fallback: "ca-app-pub-3940256099942544/2247696110",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
  nativeUnitIdIos: {
    variable: "LUMETTA_NATIVE_UNIT_ID_IOS",
    fallback: "ca-app-pub-3940256099942544/3986624511",
    pattern: unitId,
    form: "an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)",
  },
};

export class EnvironmentError extends Error {}

/** The production profile, told by the project's own variable or by the cloud build's. */
export function isStoreBuild(source: Readonly<Record<string, string | undefined>>): boolean {
  return source.LUMETTA_BUILD_PROFILE === "production" || source.EAS_BUILD_PROFILE === "production";
}

/**
 * A bad value stops the build naming the variable, never echoing it (some are keys). A store
 * build also refuses development values and plain http, all named at once so one run fixes all.
 */
export function readEnvironment(
  source: Readonly<Record<string, string | undefined>>,
  options: { readonly store?: boolean } = {},
): LumettaEnvironment {
  const out: Partial<Record<keyof LumettaEnvironment, string>> = {};
  const problems: string[] = [];
  for (const key of Object.keys(environmentVariables) as (keyof LumettaEnvironment)[]) {
    const rule = environmentVariables[key];
    const raw = source[rule.variable]?.trim();
    const unset = raw === undefined || raw === "";
    const value = unset ? rule.fallback : raw;
    out[key] = value;
    if (options.store && unset) problems.push(`${rule.variable} is unset.`);
    else if (options.store && value === rule.fallback)
      problems.push(`${rule.variable} still holds its development default.`);
    else if (!rule.pattern.test(value)) problems.push(`${rule.variable} must be ${rule.form}.`);
    else if (options.store && rule.secure && !value.startsWith("https://"))
      problems.push(`${rule.variable} must be an https address in a store build.`);
  }
  if (problems.length > 0) {
    const head = options.store
      ? "A store build needs every store variable of .env.example set to its own value:\n"
      : "";
    throw new EnvironmentError(head + problems.join("\n"));
  }
  return out as LumettaEnvironment;
}

/** Checks a value handed over at run time (from the app manifest) against the same rules. */
export function checkEnvironment(value: unknown): LumettaEnvironment {
  if (typeof value !== "object" || value === null) throw new EnvironmentError("missing values");
  const record = value as Record<string, unknown>;
  const asSource: Record<string, string | undefined> = {};
  // The build writes every value; one missing means the manifest was misread, and the app must
  // not quietly run on the development defaults (test ads, a local service, a public key).
  const missing: string[] = [];
  for (const key of Object.keys(environmentVariables) as (keyof LumettaEnvironment)[]) {
    const v = record[key];
    if (typeof v !== "string") missing.push(environmentVariables[key].variable);
    asSource[environmentVariables[key].variable] = typeof v === "string" ? v : undefined;
  }
  if (missing.length > 0) throw new EnvironmentError(`missing values: ${missing.join(", ")}`);
  return readEnvironment(asSource);
}
