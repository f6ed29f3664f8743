import type { CrashBreadcrumb, CrashEvent } from "./types";

// A link's query can carry anything, as a deep link can on the phone: reports keep the path.

/** An address without its query and fragment. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** Free text with the query and fragment cut from every address-like word in it. */
export function scrubText(text: string): string {
  return text.replace(/([^\s?#]*\/[^\s?#]*)[?#][^\s"'<>()[\]{}]*/g, "$1");
}

const ADDRESS_FIELDS = new Set(["url", "from", "to"]);

function scrubValues<R extends Record<string, unknown>>(
  record: R,
  scrub: (key: string, text: string) => string,
): R {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      scrubValue(value, (text) => scrub(key, text)),
    ]),
  ) as R;
}

/** Strings anywhere inside `value` (console breadcrumbs keep the logged arguments as a list). */
function scrubValue(value: unknown, scrub: (text: string) => string): unknown {
  if (typeof value === "string") return scrub(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, scrubText));
  if (value !== null && typeof value === "object") {
    return scrubValues(value as Record<string, unknown>, (_, text) => scrubText(text));
  }
  return value;
}

export function scrubBreadcrumb<B extends CrashBreadcrumb>(crumb: B): B {
  const out: B = { ...crumb };
  if (typeof crumb.message === "string") out.message = scrubText(crumb.message);
  if (crumb.data) {
    out.data = scrubValues(crumb.data, (key, text) =>
      ADDRESS_FIELDS.has(key) ? withoutQuery(text) : scrubText(text),
    );
  }
  return out;
}

export function scrubEvent<E extends CrashEvent>(event: E): E {
  const out: E = { ...event };
  if (event.tags) out.tags = scrubValues(event.tags, (_, text) => scrubText(text));
  if (event.breadcrumbs) out.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.request) {
    const { query_string: _query, headers, url, ...rest } = event.request;
    out.request = {
      ...rest,
      ...(typeof url === "string" && { url: withoutQuery(url) }),
      ...(headers && {
        headers: scrubValues(headers, (key, text) =>
          key.toLowerCase() === "referer" ? withoutQuery(text) : text,
        ),
      }),
    };
  }
  return out;
}
