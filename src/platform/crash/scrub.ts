import type { CrashBreadcrumb, CrashEvent } from "./types";

// A link's query can carry anything, as a deep link can on the phone: reports keep the path.

/** Longer breadcrumb texts are cut: the console may print a whole service answer. */
export const MAX_BREADCRUMB_TEXT = 1000;
/** Deeper than this, logged values are summed up as the crash SDK itself would send them. */
const MAX_CRUMB_DEPTH = 8;
/** Reports are normalised by the SDK before they get here; this only stops a runaway walk. */
const MAX_EVENT_DEPTH = 32;

/** An address without its query and fragment. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

const WORD_END = /[\s?#]/g;
const QUERY_END = /[\s"'<>()[\]{}]/g;

/** Index of the first match of a one-character `pattern` at or after `from`, else the end. */
function nextOf(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  return pattern.exec(text)?.index ?? text.length;
}

/**
 * Free text with the query and fragment cut from every address-like word in it: a run of
 * characters holding a "/" and followed by "?" or "#" loses what follows, up to a space, quote or
 * bracket. One pass over the text, whatever it holds (a regular expression for the same rule
 * backtracks over a long run without a space or "/").
 */
export function scrubText(text: string): string {
  let out = "";
  let copied = 0;
  let word = 0;
  let slash = text.indexOf("/");
  while (word < text.length) {
    const stop = nextOf(WORD_END, text, word);
    if (stop === text.length) break;
    const mark = text[stop];
    if ((mark === "?" || mark === "#") && slash !== -1 && slash < stop) {
      out += text.slice(copied, stop);
      copied = nextOf(QUERY_END, text, stop + 1);
      word = copied;
    } else {
      word = stop + 1;
    }
    // The first "/" of the rest, looked for only once the last one is behind: each character
    // is searched once.
    if (slash !== -1 && slash < word) slash = text.indexOf("/", word);
  }
  return out + text.slice(copied);
}

/** At most `max` characters, never half of a surrogate pair, with an ellipsis where it was cut. */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

const ADDRESS_FIELDS = new Set(["url", "from", "to"]);

interface Walk {
  /** Cleans a string found under `key` (the nearest record key above it). */
  readonly text: (key: string | undefined, text: string) => string;
  readonly maxDepth: number;
  /** Keys whose values are passed on untouched. */
  readonly skip?: ReadonlySet<string>;
}

/** Strings anywhere inside `value`; past the depth limit, a list or record is named, not walked. */
function walk(value: unknown, how: Walk, key: string | undefined, depth: number): unknown {
  if (typeof value === "string") return how.text(key, value);
  if (value === null || typeof value !== "object") return value;
  if (depth >= how.maxDepth) return Array.isArray(value) ? "[Array]" : "[Object]";
  if (Array.isArray(value)) return value.map((item) => walk(item, how, key, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, how.skip?.has(k) ? v : walk(v, how, k, depth + 1)]),
  );
}

// Cut before scrubbing: what a breadcrumb costs is bounded whatever was logged, and a query cut
// in half is still dropped whole.
const crumbData: Walk = {
  text: (key, text) => {
    const kept = capText(text, MAX_BREADCRUMB_TEXT);
    return key !== undefined && ADDRESS_FIELDS.has(key) ? withoutQuery(kept) : scrubText(kept);
  },
  maxDepth: MAX_CRUMB_DEPTH,
};

export function scrubBreadcrumb<B extends CrashBreadcrumb>(crumb: B): B {
  const out: B = { ...crumb };
  if (typeof crumb.message === "string") {
    out.message = scrubText(capText(crumb.message, MAX_BREADCRUMB_TEXT));
  }
  if (crumb.data) out.data = walk(crumb.data, crumbData, undefined, 0) as B["data"];
  return out;
}

// The SDK's own bookkeeping (scopes, the captured request) rides on the event until it is sent.
const eventText: Walk = {
  text: (_, text) => scrubText(text),
  maxDepth: MAX_EVENT_DEPTH,
  skip: new Set(["sdkProcessingMetadata"]),
};

/**
 * Every text of the report loses the queries and fragments of the addresses it holds: the error's
 * message and values, tags, extra data and contexts; the request keeps its address's path only.
 */
export function scrubEvent<E extends CrashEvent>(event: E): E {
  const { breadcrumbs, request, ...rest } = event;
  const out = walk(rest, eventText, undefined, 0) as E;
  if (breadcrumbs) out.breadcrumbs = breadcrumbs.map(scrubBreadcrumb);
  if (request) {
    const { query_string: _query, headers, url, ...others } = request;
    out.request = {
      ...(walk(others, eventText, undefined, 1) as typeof others),
      ...(typeof url === "string" && { url: withoutQuery(url) }),
      ...(headers && {
        headers: Object.fromEntries(
          Object.entries(headers).map(([name, text]) => [
            name,
            name.toLowerCase() === "referer" ? withoutQuery(text) : text,
          ]),
        ),
      }),
    };
  }
  return out;
}
