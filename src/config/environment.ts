/**
 * Build-time values (accounts, keys, addresses) and their development defaults, read by
 * app.config.ts under Node, the tools and the tests. The app bundles it in development builds
 * only (`runtimeEnvironment.ts`): a store build carries none of these defaults. Never log them.
 * No React Native imports here.
 */
import {
  EnvironmentError,
  environmentRules,
  type LumettaEnvironment,
  type ValueRule,
} from "./environmentRules";

export { EnvironmentError, type LumettaEnvironment } from "./environmentRules";

type BuildRule = {
  readonly fallback: string;
  /**
   * An address: https only in a store build. "service": it carries keys or reports off the
   * phone, so it must also name a host on the internet, not one of this machine or a LAN.
   */
  readonly address?: "link" | "service";
  /** An ads SDK id: a store build refuses every id of the SDK's test publisher. */
  readonly adId?: boolean;
};

type VariableRule = ValueRule & BuildRule;

const buildRules: { readonly [K in keyof LumettaEnvironment]: BuildRule } = {
  packageId: { fallback: "app.lumetta.wallpapers" },
  builderBaseUrl: { fallback: "http://127.0.0.1:8787", address: "service" },
  builderAppKey: { fallback: "6f1d2c3b-4a59-4e7d-8c21-0b9a8e7f6d5c" },
  builderSigningKey: { fallback: "0badc0de" },
  crashDsn: {
    fallback: "http://0123456789abcdef0123456789abcdef@127.0.0.1:8787/1",
    address: "service",
  },
  crashUserId: { fallback: "1000001" },
  developerPageUrl: { fallback: "https://lumetta.app/developer", address: "link" },
  storeDeveloperUrl: {
    fallback: "https://play.google.com/store/apps/developer?id=Lumetta+Studio&hl=en",
    address: "link",
  },
  reachabilityHost: { fallback: "example.com" },
  consentTestDeviceId: { fallback: "33BE2250B43518CCDA7DE426D04EE231" },
  serviceKeyA: { fallback: "DEVKEYA0000000000000" },
  serviceKeyB: { fallback: "DEVKEYB0000000000000" },
  adPublisherId: { fallback: "pub-3940256099942544", adId: true },
  privacyPolicyUrl: { fallback: "https://lumetta.app/privacy", address: "link" },
  admobAppIdAndroid: { fallback: "ca-app-pub-3940256099942544~3347511713", adId: true },
  admobAppIdIos: { fallback: "ca-app-pub-3940256099942544~1458002511", adId: true },
  bannerUnitIdAndroid: { fallback: "ca-app-pub-3940256099942544/6300978111", adId: true },
  bannerUnitIdIos: { fallback: "ca-app-pub-3940256099942544/2934735716", adId: true },
  interstitialUnitIdAndroid: { fallback: "ca-app-pub-3940256099942544/1033173712", adId: true },
  interstitialUnitIdIos: { fallback: "ca-app-pub-3940256099942544/4411468910", adId: true },
  nativeUnitIdAndroid: { fallback: "ca-app-pub-3940256099942544/2247696110", adId: true },
  nativeUnitIdIos: { fallback: "ca-app-pub-3940256099942544/3986624511", adId: true },
};

const keys = Object.keys(environmentRules) as (keyof LumettaEnvironment)[];

export const environmentVariables = Object.fromEntries(
  keys.map((key) => [key, { ...environmentRules[key], ...buildRules[key] }]),
) as { readonly [K in keyof LumettaEnvironment]: VariableRule };

/** The ads SDK's public test account: its ids serve test ads only. */
const TEST_PUBLISHER = "pub-3940256099942544";

function ipv4Parts(host: string): number[] | undefined {
  const parts = host.split(".");
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return undefined;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : undefined;
}

function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** The eight 16-bit groups of an IPv6 address, as the URL parser writes it (hex, with "::"). */
function ipv6Groups(text: string): number[] | undefined {
  const [head, tail, ...more] = text.split("::");
  if (more.length > 0) return undefined;
  const groups = (part: string | undefined) =>
    part ? part.split(":").map((g) => Number.parseInt(g, 16)) : [];
  const front = groups(head);
  const back = groups(tail);
  const missing = 8 - front.length - back.length;
  if (tail === undefined ? missing !== 0 : missing < 0) return undefined;
  const all = [...front, ...Array<number>(missing).fill(0), ...back];
  return all.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff) ? all : undefined;
}

function isLocalIpv6(groups: number[]): boolean {
  const [first] = groups;
  if (groups.slice(0, 7).every((g) => g === 0)) return groups[7] <= 1; // :: and ::1
  if ((first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80) return true;
  // An IPv4 address written as IPv6 (::ffff:a.b.c.d).
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    return isLocalIpv4([groups[6] >> 8, groups[6] & 0xff]);
  }
  return false;
}

/**
 * Whether a host (as `URL.hostname` spells it, so numeric IPv4 forms are already dotted) is
 * this machine or on a private network: loopback, private, link-local and shared ranges, and
 * the names kept for them.
 */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  if (host === "localhost") return true;
  if ([".localhost", ".local", ".internal", ".home.arpa"].some((end) => host.endsWith(end))) {
    return true;
  }
  if (host.startsWith("[") && host.endsWith("]")) {
    const groups = ipv6Groups(host.slice(1, -1));
    return groups === undefined || isLocalIpv6(groups);
  }
  const v4 = ipv4Parts(host);
  return v4 !== undefined && isLocalIpv4(v4);
}

/** Why a store build refuses a well-formed value of `rule`, if it does. */
function storeProblem(rule: VariableRule, value: string): string | undefined {
  if (rule.adId && value.includes(TEST_PUBLISHER)) {
    return "is an id of the ads SDK's test publisher, which serves test ads only";
  }
  if (rule.address === undefined) return undefined;
  if (!value.startsWith("https://")) return "must be an https address in a store build";
  if (rule.address === "service" && isLocalHost(new URL(value).hostname)) {
    return "must name a public host in a store build, not a loopback, private or localhost one";
  }
  return undefined;
}

/** The production profile, told by the project's own variable or by the cloud build's. */
export function isStoreBuild(source: Readonly<Record<string, string | undefined>>): boolean {
  // Either variable is enough on its own. The comparison is exact and untrimmed, unlike the values
  // read below: "Production" does not count.
  return source.LUMETTA_BUILD_PROFILE === "production" || source.EAS_BUILD_PROFILE === "production";
}

/**
 * A bad value stops the build naming the variable, never echoing it (some are keys). A store
 * build also refuses development values, the ads SDK's test ids, plain http and services on
 * this machine or a LAN, all named at once so one run fixes all.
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
    const problem =
      options.store && unset
        ? "is unset"
        : options.store && value === rule.fallback
          ? "still holds its development default"
          : !rule.pattern.test(value)
            ? `must be ${rule.form}`
            : options.store
              ? storeProblem(rule, value)
              : undefined;
    if (problem !== undefined) problems.push(`${rule.variable} ${problem}.`);
  }
  if (problems.length > 0) {
    const head = options.store
      ? "A store build needs every store variable of .env.example set to its own value:\n"
      : "";
    throw new EnvironmentError(head + problems.join("\n"));
  }
  return out as LumettaEnvironment;
}
