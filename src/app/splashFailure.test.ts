/*
 * Loads the real public/index.html into jsdom and runs its inline script, to see what a visitor is
 * told when the app's own scripts never arrive. Time is a counter moved by advance, which runs the
 * timers that have come due. Each test opens its own page, so no clock or timer carries over.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { JSDOM } from "jsdom";

const html = readFileSync(join(__dirname, "..", "..", "public", "index.html"), "utf8")
  // The export fills these in.
  .replace("%LANG_ISO_CODE%", "en")
  .replace("%WEB_TITLE%", "Lumetta");

/** The page with its own script run, on a clock the test moves; the app's scripts never come. */
function openPage() {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const dom = new JSDOM(html, {
    runScripts: "dangerously",
    // Put in place before parsing, because the inline script runs during it and would otherwise
    // get the real timer.
    beforeParse(window) {
      window.setTimeout = ((run: () => void, ms = 0) =>
        timers.push({ at: now + ms, run })) as unknown as typeof window.setTimeout;
    },
  });
  const document = dom.window.document;
  const advance = (ms: number) => {
    now += ms;
    // The filter makes a new array, so removing from timers inside the loop skips none. Due timers
    // run in the order they were added, and one added during a run waits for the next advance.
    for (const timer of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  const splash = () => document.getElementById("splash");
  return {
    document,
    advance,
    splash,
    alert: () => splash()?.querySelector('[role="alert"]') ?? null,
    loaded: () => dom.window.dispatchEvent(new dom.window.Event("load")),
  };
}

describe("the page's splash when the app does not start", () => {
  it("says so a few seconds after the page's scripts are done, with the focus on Reload", () => {
    const page = openPage();
    page.loaded();
    // Load came at 0, so 3999 is one millisecond short and the next step reaches 4000.
    page.advance(3999);
    expect(page.alert()).toBeNull();
    page.advance(1);

    const alert = page.alert();
    expect(alert?.querySelector("h1")?.textContent).toBe("Lumetta could not start");
    expect(alert?.textContent).toContain("Check the connection");
    const reload = alert?.querySelector("button");
    expect(reload?.textContent).toBe("Reload");
    expect(page.document.activeElement).toBe(reload);
    // Read out now: no longer hidden from screen readers.
    expect(page.splash()?.getAttribute("aria-hidden")).toBeNull();
    // Said once, whatever fires later.
    page.advance(30_000);
    // The clock is now at 34,000, past the 20,000 at which the message comes without a load event,
    // and there is still one alert.
    expect(page.splash()?.querySelectorAll('[role="alert"]')).toHaveLength(1);
  });

  it("says so after a while when a script never finishes arriving", () => {
    const page = openPage();
    page.advance(19_999);
    expect(page.alert()).toBeNull();
    page.advance(1);
    expect(page.alert()).not.toBeNull();
  });

  it.each<[string, (page: ReturnType<typeof openPage>) => void]>([
    [
      "the app drew into its root",
      (page) => page.document.getElementById("root")!.append(page.document.createElement("div")),
    ],
    ["the app took the splash away", (page) => page.splash()!.remove()],
  ])("says nothing when %s", (_, appStarted) => {
    const page = openPage();
    appStarted(page);
    // Both routes to the message are tried: the load event is sent, and 30,000 passes the longer
    // wait too.
    page.loaded();
    page.advance(30_000);
    expect(page.alert()).toBeNull();
    expect(page.document.querySelector("h1")).toBeNull();
  });
});
