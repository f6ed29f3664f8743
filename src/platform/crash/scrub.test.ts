/*
 * Checks that query strings and fragments are cut from crash data while the paths and unrelated
 * text stay. The cases go from free text through single breadcrumbs to a whole event, with
 * "hunter2" as the marker that must not come through.
 */
import { scrubBreadcrumb, scrubEvent, scrubText } from "./scrub";

const PAGE = "http://127.0.0.1:8081/?sim.os=android&sim.ads=fail&secret=hunter2";

describe("crash report scrubbing", () => {
  // A cut needs a word with a slash before its `?` or `#`, which is why "ready?" and "a ? b" stay
  // whole. It runs up to the next space, quote or bracket: in "/a?next=/b?c=d" everything after
  // "/a" goes at once, while the closing quote in the `fetch` line is kept.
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
  ])("cuts the query from %s in text", (_, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  // The `from`, `to` and `url` values are cut at their first `?` or `#`, as whole addresses; the
  // message and the logged arguments go through the free-text rule. The number in `status_code`
  // passes unchanged.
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
    expect(scrubBreadcrumb(crumb)).toEqual(expected);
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

    // `query_string` is left out altogether rather than emptied, and of the headers only the
    // referer is cut.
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
    // Searches the whole serialised event, so a leftover in a field not listed above would fail
    // too. It scrubs `event` a second time, which works because the input is copied, not changed.
    expect(JSON.stringify(scrubEvent(event))).not.toContain("hunter2");
  });

  it("leaves an event without request, tags or breadcrumbs as it is", () => {
    expect(scrubEvent({ event_id: "e2", level: "error" })).toEqual({
      event_id: "e2",
      level: "error",
    });
  });
});
