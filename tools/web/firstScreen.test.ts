/*
 * Checks the static dashboard markup that `firstScreenFor` builds from a configuration, and how
 * `withFirstScreen` writes it into an HTML page. The first suite compares the markup with what
 * `resolveCards` gives for the same configuration, then cuts the inline script out of the body and
 * runs it against a hand-built fake page. Frames and timers of that fake page wait in arrays until
 * a test releases them, so the order of events is fully under the test's control. The last suite
 * works on a small page string and covers repeated writing, undoing and refusal.
 */
import { DASHBOARD_ROUTE, findScreen } from "../../src/config/appConfig";
import type { AppConfig, DashboardRecord, ScreenEntry } from "../../src/config/types";
import { testConfig } from "../../src/frame/testing/renderInApp";
import { resolveCards } from "../../src/screens/dashboard/resolveCards";
import { firstScreenFor, withFirstScreen, type FirstScreen } from "./firstScreen";

/**
 * Predictable addresses, so that the expectations below can be built from a card's image name
 * alone.
 */
const files = {
  coverUrl: (image: string) => `/assets/${image}`,
  fontUrl: (family: string) => `/fonts/${family}.ttf`,
};
const dashboard = findScreen(testConfig, DASHBOARD_ROUTE)!.record as DashboardRecord;

/** The configuration with the dashboard's record changed. */
function withDashboard(change: Partial<DashboardRecord>): AppConfig {
  // Copies the record, the screen list and the configuration, because `testConfig` and `dashboard`
  // are shared by the tests and must stay as they are.
  const record = { ...dashboard, ...change } as DashboardRecord;
  const screens = testConfig.screens.map((entry) =>
    entry.record.routeId === DASHBOARD_ROUTE ? ({ ...entry, record } as ScreenEntry) : entry,
  );
  return { ...testConfig, screens };
}

/**
 * Narrows the result to a page. A "none" result throws with its reason, so a failing test shows
 * the cause instead of a missing property.
 */
function page(screen: FirstScreen): Extract<FirstScreen, { kind: "page" }> {
  if (screen.kind !== "page") throw new Error(`no first screen: ${screen.reason}`);
  return screen;
}

/**
 * The body tag has an attribute and the app script is deferred, so the writing tests also cover a
 * tag that is more than a bare `<body>`.
 */
const PAGE = `<!DOCTYPE html><html><head><title>Lumetta</title></head><body class="x"><div id="root"></div><script src="/app.js" defer></script></body></html>`;

describe("the static first screen", () => {
  it("draws the dashboard's cards in order: pictures for picture cards, none for ad cards", () => {
    const screen = page(firstScreenFor(testConfig, files));
    const cards = resolveCards(testConfig, dashboard).map(({ card }) => card);
    // Returning an empty list for ads drops them and also narrows the type, so `image` and `title`
    // can be read below.
    const pictures = cards.flatMap((card) => (card.kind === "nativeAd" ? [] : [card]));

    expect(screen.covers).toEqual(pictures.map((card) => `/assets/${card.image}`));
    expect(screen.body.match(/<img /g)).toHaveLength(pictures.length);
    const tiles = [...screen.body.matchAll(/class="fs-tile" style="aspect-ratio:(\d+) \/ (\d+)/g)];
    // The style holds width / height, so the division is turned round to give height over width. A
    // card of 1 cell in 2 columns expects 0.5, which a written ratio of 2 / 1 meets.
    expect(tiles.map((m) => Number(m[2]) / Number(m[1]))).toEqual(
      cards.map((card) => card.mainAxisCells / dashboard.columnCount),
    );
    // Titles in card order, after the bar's.
    const titles = [...screen.body.matchAll(/class="fs-text[^"]*"[^>]*>([^<]*)</g)].map(
      (m) => m[1],
    );
    expect(titles).toEqual([dashboard.title, ...pictures.map((card) => card.title)]);
    // Each picture card's tile is named by its key, for a tap to be handed to the app.
    const placed = resolveCards(testConfig, dashboard).filter(
      ({ card }) => card.kind !== "nativeAd",
    );
    expect([...screen.body.matchAll(/data-card="([^"]+)"/g)].map((m) => m[1])).toEqual(
      placed.map(({ key }) => key),
    );
    // Keeps this static copy out of the accessibility tree.
    expect(screen.body).toContain('aria-hidden="true"');
    expect(screen.head).toContain('src:url("/fonts/Lato_700Bold.ttf")');
    expect(screen.head).toContain('src:url("/fonts/Roboto_300Light.ttf")');
  });

  it("leaves out the picture of a card whose file is not in the build", () => {
    const screen = page(
      firstScreenFor(testConfig, {
        ...files,
        // This stamp is the cover of "Best Choice" in the gallery plan. An undefined address means
        // there is no file, so that card loses its picture but must keep its title.
        coverUrl: (image) => (image.includes("1670683099424") ? undefined : `/assets/${image}`),
      }),
    );
    expect(screen.covers.some((url) => url.includes("1670683099424"))).toBe(false);
    expect(screen.body).toContain(">Best Choice<");
  });

  it("writes text and addresses as text, never as markup", () => {
    const screen = page(
      firstScreenFor(withDashboard({ title: `<img src=x onerror="alert(1)">&` }), {
        ...files,
        coverUrl: () => `/a"><script>alert(1)</script>.jpg`,
      }),
    );
    // In text, quotes may stay as they are; inside the attribute checked next they must become
    // &quot;, or the value would end early.
    expect(screen.body).toContain('&lt;img src=x onerror="alert(1)"&gt;&amp;');
    expect(screen.body).toContain('src="/a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;.jpg"');
    // The one script left is the screen's own; a second would mean the cover address had broken
    // out of its attribute.
    expect(screen.body.match(/<script>/g)).toHaveLength(1);
  });

  // Each case changes one thing in a configuration that otherwise gives a page, so that change
  // alone must account for the "none".
  it.each<[string, AppConfig]>([
    ["the app opens on another screen", { ...testConfig, initialRoute: "/about" }],
    ["the bar has a menu", withDashboard({ navigationButton: "drawer" })],
    ["the bar has a search button", withDashboard({ searchType: "screens" })],
    ["there is a banner strip", withDashboard({ bannerEnabled: true })],
  ])("is left out when %s", (_case, config) => {
    expect(firstScreenFor(config, files).kind).toBe("none");
  });

  describe("its script", () => {
    interface FakeCard {
      key: string;
      pressed: boolean;
      getAttribute(): string;
      classList: { add(): void; remove(): void };
    }

    // Taken while the suite is being set up, so a configuration without a first screen fails here,
    // before the tests of the script run.
    const script = page(firstScreenFor(testConfig, files)).body.match(
      /<script>([\s\S]*)<\/script>/,
    )![1];

    /** Runs the page's own script in a fake page at `path` whose screen has these pictures. */
    function load(path: string, pictures: { complete: boolean }[] = [], readyState = "complete") {
      let dropped = false;
      const started: string[] = [];
      const frames: (() => void)[] = [];
      const timers: { run: () => void; ms: number }[] = [];
      const ready: (() => void)[] = [];
      const images = pictures.map((p) => {
        const on: Record<string, () => void> = {};
        // Keeps one handler per event type; firing an event nobody listens for does nothing.
        return {
          complete: p.complete,
          addEventListener: (type: string, run: () => void) => (on[type] = run),
          fire: (type: "load" | "error") => on[type]?.(),
        };
      });
      const attributes: Record<string, string> = {};
      let onClick: ((event: { target: unknown }) => void) | undefined;
      let pressed: FakeCard | undefined;
      const screen = {
        remove: () => (dropped = true),
        getElementsByTagName: () => images,
        addEventListener: (_type: string, run: typeof onClick) => (onClick = run),
        setAttribute: (name: string, value: string) => (attributes[name] = value),
        // Ignores the selector and gives the tile pressed last, which is how the script can find
        // the earlier tile and release it.
        querySelector: () => pressed,
      };
      /** A card tile of the screen, and something inside it that a tap lands on. */
      const card = (key: string) => {
        const tile: FakeCard = {
          key,
          pressed: false,
          getAttribute: () => key,
          classList: {
            // Sets the flag and also records the tile for `querySelector` above. Removing the
            // class clears the flag but leaves the record until the next press.
            add: () => ((tile.pressed = true), (pressed = tile)),
            remove: () => (tile.pressed = false),
          },
        };
        return { tile, inside: { closest: () => tile } };
      };
      const tap = (target: unknown) => onClick?.({ target });
      const document = {
        readyState,
        // Once removed, the screen can no longer be found, as in a real document.
        getElementById: (id: string) => (id === "first-screen" && !dropped ? screen : null),
        // Stands for the held app script. Appending a created element records its `src` in
        // `started`, so that list shows how often the app was started.
        querySelectorAll: () => [{ getAttribute: () => "/app.js" }],
        createElement: () => ({}) as { src?: string },
        body: { appendChild: (s: { src: string }) => started.push(s.src) },
        addEventListener: (_type: string, run: () => void) => ready.push(run),
      };
      // The four names become parameters that hide the real globals, so the script gets the fakes
      // without being changed.
      new Function("location", "document", "requestAnimationFrame", "setTimeout", script)(
        { pathname: path },
        document,
        (run: () => void) => frames.push(run),
        (run: () => void, ms: number) => timers.push({ run, ms }),
      );
      /** Lets the next frames and the zero-delay timers run. */
      const settle = () => {
        // Emptying the queue first leaves frames requested meanwhile for the next call. Timers are
        // read after the frames, so a zero-delay timer set inside a frame still runs in this call.
        for (const run of frames.splice(0)) run();
        // Timers are not taken off the list, so a later call runs the zero-delay ones again.
        for (const t of timers.filter((t) => t.ms === 0)) t.run();
      };
      return {
        dropped: () => dropped,
        started,
        images,
        settle,
        timers,
        ready,
        card,
        tap,
        attributes,
      };
    }
    const gallery = testConfig.screens.find((s) => s.kind === "gallery")!.record.routeId;

    it("notes the card tapped before the app runs, and shows it pressed", () => {
      const page = load("/", [{ complete: false }]);
      const [first, second] = [page.card("a"), page.card("b")];
      page.tap(first.inside);
      expect(page.attributes["data-tapped-card"]).toBe("a");
      expect(first.tile.pressed).toBe(true);
      page.tap(second.inside);
      expect(page.attributes["data-tapped-card"]).toBe("b");
      expect([first.tile.pressed, second.tile.pressed]).toEqual([false, true]);
      // A tap outside any card must leave the last noted card in place.
      page.tap({ closest: () => null });
      expect(page.attributes["data-tapped-card"]).toBe("b");
    });

    // The root, the dashboard and an unknown path keep the screen. Another known screen drops it,
    // also when the path goes on below that screen's route.
    it.each([
      ["/", false],
      [`${DASHBOARD_ROUTE}`, false],
      ["/not-a-screen", false],
      [gallery, true],
      [`${gallery}/viewer-3`, true],
      ["/about", true],
    ])("at %s drops the screen: %s", (path, dropped) => {
      expect(load(path, [{ complete: false }]).dropped()).toBe(dropped);
    });

    it("starts the app once every cover has come or failed, a frame later, and only once", () => {
      // The first cover is already complete and gets no event, so the script must count it from
      // `complete`; two are left to wait for.
      const page = load("/", [{ complete: true }, { complete: false }, { complete: false }]);
      page.images[1].fire("load");
      page.settle();
      expect(page.started).toEqual([]);
      page.images[2].fire("error");
      // All covers are settled now, but the start must still wait for the frame that `settle`
      // releases.
      expect(page.started).toEqual([]);
      page.settle();
      expect(page.started).toEqual(["/app.js"]);
      // Runs the time limit as well, which must not start the app a second time.
      for (const t of page.timers) t.run();
      expect(page.started).toEqual(["/app.js"]);
    });

    it("starts the app after the limit when the covers never come", () => {
      const page = load("/", [{ complete: false }]);
      page.settle();
      expect(page.started).toEqual([]);
      // The limit is picked out as the timer with a delay above zero, so the test does not depend
      // on its exact length.
      const limit = page.timers.find((t) => t.ms > 0)!;
      expect(limit.ms).toBeGreaterThan(0);
      limit.run();
      expect(page.started).toEqual(["/app.js"]);
    });

    it("starts the app at once without a screen, once the page is read", () => {
      expect(load(gallery, [{ complete: false }]).started).toEqual(["/app.js"]);
      // While the document is still loading, the start must wait for the listener the script put
      // on it; `ready` holds that callback.
      const reading = load(gallery, [{ complete: false }], "loading");
      expect(reading.started).toEqual([]);
      for (const run of reading.ready) run();
      expect(reading.started).toEqual(["/app.js"]);
    });
  });
});

describe("writing the first screen into the page", () => {
  const screen = page(firstScreenFor(testConfig, files));

  it("puts the styles in the head and the screen first in the body, once however often run", () => {
    const once = withFirstScreen(PAGE, screen);
    // Writing again must give the identical string, not a second copy of the screen.
    expect(withFirstScreen(once, screen)).toBe(once);
    const head = once.slice(0, once.indexOf("</head>"));
    expect(head).toContain(screen.head);
    expect(once).toContain(`<body class="x"><!-- first screen -->${screen.body}`);
    expect(once.indexOf(screen.body)).toBeLessThan(once.indexOf('<div id="root">'));
  });

  it("holds the app's script for the screen's script to start", () => {
    const written = withFirstScreen(PAGE, screen);
    expect(written).not.toContain('<script src="/app.js" defer>');
    // Browsers do not run a script of an unknown type, so the app waits until the screen's script
    // starts it from the kept `src`.
    expect(written).toContain('<script type="text/x-held-app-script" src="/app.js" defer>');
  });

  it("gives the page back as it was when there is no screen to write", () => {
    const written = withFirstScreen(PAGE, screen);
    // Undoes an earlier write completely: styles, screen and the changed script tag all return to
    // the original text.
    expect(withFirstScreen(written, { kind: "none", reason: "test" })).toBe(PAGE);
  });

  // Each page lacks just the part its message names, so the two refusals are told apart.
  it.each([
    ["no app script", "<html><head></head><body></body></html>", /no app script/],
    ["no head", '<html><body><script src="/app.js" defer></script></body></html>', /no head/],
  ])("refuses a page with %s", (_case, html, error) => {
    expect(() => withFirstScreen(html, screen)).toThrow(error);
  });
});
