/*
 * Feeds texts, breadcrumbs and whole events that hold addresses with a planted secret through the
 * scrubbing functions, then checks what comes back. Plain text comes first, since breadcrumbs and
 * events send their free text through the same rule. Breadcrumbs add a length cap and a depth
 * limit, and events add special handling of the request and of the SDK's own metadata. Besides
 * exact results, several cases search the output for the secret, so a leak in a field nobody
 * listed still fails.
 */
import { MAX_BREADCRUMB_TEXT, scrubBreadcrumb, scrubEvent, scrubText } from "./scrub";

const PAGE = "http://127.0.0.1:8081/?sim.os=android&sim.ads=fail&secret=hunter2";

describe("crash report scrubbing", () => {
  // A word is cut only when a "/" comes before its "?" or "#". In "/a?next=/b?c=d" the cut starts
  // at index 2 and runs to the end, because neither the later slash nor the second "?" ends a
  // query; "a ? b : c" has no slash and stays whole.
  it.each([
    ["a full address", `opened ${PAGE}#top`, "opened http://127.0.0.1:8081/"],
    [
      "a path",
      "went to /gallery/popular?secret=hunter2 at once",
      "went to /gallery/popular at once",
    ],
    ["a fragment", "at /about#secret", "at /about"],
    ["each of several", "/a?x=1 then /b#y", "/a then /b"],
    [
      "a quoted address",
      'fetch "http://h/v3/event/?_s=sig" failed',
      'fetch "http://h/v3/event/" failed',
    ],
    ["a query holding slashes", "/a?next=/b?c=d", "/a"],
    ["a question", "Is it ready? Not yet", "Is it ready? Not yet"],
    ["an expression", "a ? b : c", "a ? b : c"],
    ["a version", "Mozilla/5.0 (X11; Linux x86_64)", "Mozilla/5.0 (X11; Linux x86_64)"],
    ["an address after a long word", `${"x".repeat(5000)} /a?b`, `${"x".repeat(5000)} /a`],
    // A service answer printed whole: one long run without a space or "/" (it took seconds).
    ["a long run without a space or slash", `${"x".repeat(100_000)}?q`, null],
    ["a deeply nested list", `${"[".repeat(30_000)}${"]".repeat(30_000)}`, null],
  ])("cuts the query from %s in text", (_, text, expected) => {
    // A null expectation means the text must come back unchanged, which spares the table a second
    // copy of the huge inputs.
    expect(scrubText(text)).toBe(expected ?? text);
  });

  // The rule as a regular expression: right, but its time grows with the square of a long run.
  const reference = (text: string) =>
    text.replace(/([^\s?#]*\/[^\s?#]*)[?#][^\s"'<>()[\]{}]*/g, "$1");

  it("cuts exactly what the rule says from any mix of separators", () => {
    // Holds the slash, both marks that open a cut, and a sample of the characters that end one;
    // "a", "=" and "." are ordinary filler.
    const alphabet = ["a", "/", "?", "#", " ", "\t", '"', "'", "(", "]", "{", "=", "."];
    // The fixed seed makes every run try the same 3000 texts, so a failure can be repeated.
    let seed = 7;
    // Each call advances the seed and returns it: 7 becomes 1282168116, and that modulo 24 gives
    // the first text 12 characters.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 3000; i++) {
      const text = Array.from({ length: next() % 24 }, () => alphabet[next() % alphabet.length]);
      expect(scrubText(text.join(""))).toBe(reference(text.join("")));
    }
  });

  it.each([
    [
      "a navigation from the starting address",
      {
        category: "navigation",
        data: { from: "/?sim.os=android&secret=hunter2", to: "/gallery/popular" },
      },
      { category: "navigation", data: { from: "/", to: "/gallery/popular" } },
    ],
    [
      "a navigation between route names",
      { category: "navigation", data: { from: "Dashboard", to: "Gallery" } },
      { category: "navigation", data: { from: "Dashboard", to: "Gallery" } },
    ],
    [
      "a request",
      {
        category: "fetch",
        data: { method: "GET", url: "http://h/v3/ping/?a=KEY", status_code: 200 },
      },
      { category: "fetch", data: { method: "GET", url: "http://h/v3/ping/", status_code: 200 } },
    ],
    [
      "a console line",
      { category: "console", message: `page ${PAGE}`, data: { arguments: ["page", PAGE] } },
      {
        category: "console",
        message: "page http://127.0.0.1:8081/",
        data: { arguments: ["page", "http://127.0.0.1:8081/"] },
      },
    ],
  ])("keeps only paths in %s", (_, crumb, expected) => {
    // The url, from and to fields are cut at the first "?" or "#" even without a slash, while the
    // message and the console arguments follow the free-text rule.
    expect(scrubBreadcrumb(crumb)).toEqual(expected);
  });

  it.each([
    ["a long printed answer", `{"a":"${"x".repeat(60_000)}"}`],
    ["a long address", `https://h/${"p".repeat(60_000)}?secret=hunter2`],
  ])("cuts %s in a console line to its cap", (_, line) => {
    // The line goes in twice because the message and the data are capped by separate code.
    const crumb = scrubBreadcrumb({
      category: "console",
      message: line,
      data: { arguments: [line] },
    });
    const texts = [crumb.message!, (crumb.data!.arguments as string[])[0]];
    for (const text of texts) {
      // The cap counts the ellipsis: 999 characters of the line plus "…" make 1000.
      expect(text.length).toBeLessThanOrEqual(MAX_BREADCRUMB_TEXT);
      expect(text.startsWith(line.slice(0, 20))).toBe(true);
      expect(text).not.toContain("hunter2");
    }
  });

  // The data record is depth 0 and its arguments list depth 1, so each logged value starts at
  // depth 2. Six levels are walked, and whatever sits at depth 8 becomes a name.
  it("names what lies too deep in a logged value rather than walking it", () => {
    let nested: unknown[] = [];
    for (let i = 0; i < 30_000; i++) nested = [nested];
    const loop: Record<string, unknown> = { page: PAGE };
    loop.self = loop;
    const crumb = scrubBreadcrumb({ category: "console", data: { arguments: [nested, loop] } });
    const [deep, cyclic] = crumb.data!.arguments as [unknown, Record<string, unknown>];
    expect(JSON.stringify(deep)).toMatch(/^\[+"\[Array\]"\]+$/);
    expect(cyclic.page).toBe("http://127.0.0.1:8081/");
    // Stringifying would throw if the cycle had survived the walk.
    expect(JSON.stringify(cyclic)).toContain('"[Object]"');
  });

  it("drops queries and fragments wherever an event holds an address", () => {
    const link = "https://lumetta.app/share?token=hunter2#frag";
    const event = {
      event_id: "e3",
      message: `could not open ${link}`,
      exception: {
        values: [
          {
            type: "Error",
            value: `Failed to fetch ${link}`,
            stacktrace: { frames: [{ filename: "app:///index.android.bundle", lineno: 1 }] },
          },
        ],
      },
      extra: { opened: link },
      contexts: { page: { address: link } },
      sdkProcessingMetadata: { kept: link },
    };
    const out = scrubEvent(event);
    // Spreading the event expects its metadata back untouched, link included, as that key is
    // skipped.
    expect(out).toEqual({
      ...event,
      message: "could not open https://lumetta.app/share",
      exception: {
        values: [
          { ...event.exception.values[0], value: "Failed to fetch https://lumetta.app/share" },
        ],
      },
      extra: { opened: "https://lumetta.app/share" },
      contexts: { page: { address: "https://lumetta.app/share" } },
    });
    // The metadata still holds the full link, so it is set aside before the search for leftovers.
    const { sdkProcessingMetadata: _, ...sent } = out;
    expect(JSON.stringify(sent)).not.toMatch(/hunter2|frag/);
  });

  it("drops queries and fragments from the request, tags and breadcrumbs of an event, and nothing else", () => {
    const event = {
      event_id: "e1",
      message: "kept as it is",
      user: { id: "1000001" },
      tags: { versionCode: "1004", activity: "/about?secret=hunter2" },
      request: {
        url: `${PAGE}#top`,
        query_string: "sim.os=android&secret=hunter2",
        headers: { Referer: `${PAGE}`, "User-Agent": "Mozilla/5.0 (X11; Linux x86_64)" },
      },
      breadcrumbs: [{ category: "navigation", data: { from: PAGE, to: "/about" } }],
    };

    // The query string disappears altogether, and of the headers only the referer is cut.
    expect(scrubEvent(event)).toEqual({
      event_id: "e1",
      message: "kept as it is",
      user: { id: "1000001" },
      tags: { versionCode: "1004", activity: "/about" },
      request: {
        url: "http://127.0.0.1:8081/",
        headers: {
          Referer: "http://127.0.0.1:8081/",
          "User-Agent": "Mozilla/5.0 (X11; Linux x86_64)",
        },
      },
      breadcrumbs: [
        { category: "navigation", data: { from: "http://127.0.0.1:8081/", to: "/about" } },
      ],
    });
    // Scrubbing builds new objects and leaves its input alone, so the same event can be scrubbed
    // again here.
    expect(JSON.stringify(scrubEvent(event))).not.toContain("hunter2");
  });

  it("leaves an event without request, tags or breadcrumbs as it is", () => {
    expect(scrubEvent({ event_id: "e2", level: "error" })).toEqual({
      event_id: "e2",
      level: "error",
    });
  });
});
