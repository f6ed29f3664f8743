import { DASHBOARD_ROUTE, findScreen } from "../../src/config/appConfig";
import type { AppConfig, DashboardRecord, ScreenEntry } from "../../src/config/types";
import { testConfig } from "../../src/frame/testing/renderInApp";
import { resolveCards } from "../../src/screens/dashboard/resolveCards";
import { firstScreenFor, withFirstScreen, type FirstScreen } from "./firstScreen";

const files = {
  coverUrl: (image: string) => `/assets/${image}`,
  fontUrl: (family: string) => `/fonts/${family}.ttf`,
};
const dashboard = findScreen(testConfig, DASHBOARD_ROUTE)!.record as DashboardRecord;

/** The configuration with the dashboard's record changed. */
function withDashboard(change: Partial<DashboardRecord>): AppConfig {
  const record = { ...dashboard, ...change } as DashboardRecord;
  const screens = testConfig.screens.map((entry) =>
    entry.record.routeId === DASHBOARD_ROUTE ? ({ ...entry, record } as ScreenEntry) : entry,
  );
  return { ...testConfig, screens };
}

function page(screen: FirstScreen): Extract<FirstScreen, { kind: "page" }> {
  if (screen.kind !== "page") throw new Error(`no first screen: ${screen.reason}`);
  return screen;
}

const PAGE = `<!DOCTYPE html><html><head><title>Lumetta</title></head><body class="x"><div id="root"></div><script src="/app.js" defer></script></body></html>`;

describe("the static first screen", () => {
  it("draws the dashboard's cards in order: pictures for picture cards, none for ad cards", () => {
    const screen = page(firstScreenFor(testConfig, files));
    const cards = resolveCards(testConfig, dashboard).map(({ card }) => card);
    const pictures = cards.flatMap((card) => (card.kind === "nativeAd" ? [] : [card]));

    expect(screen.covers).toEqual(pictures.map((card) => `/assets/${card.image}`));
    expect(screen.body.match(/<img /g)).toHaveLength(pictures.length);
    const tiles = [...screen.body.matchAll(/class="fs-tile" style="aspect-ratio:(\d+) \/ (\d+)/g)];
    expect(tiles.map((m) => Number(m[2]) / Number(m[1]))).toEqual(
      cards.map((card) => card.mainAxisCells / dashboard.columnCount),
    );
    // Titles in card order, after the bar's.
    const titles = [...screen.body.matchAll(/class="fs-text[^"]*"[^>]*>([^<]*)</g)].map(
      (m) => m[1],
    );
    expect(titles).toEqual([dashboard.title, ...pictures.map((card) => card.title)]);
    expect(screen.body).toContain('aria-hidden="true"');
    expect(screen.head).toContain('src:url("/fonts/Lato_700Bold.ttf")');
    expect(screen.head).toContain('src:url("/fonts/Roboto_300Light.ttf")');
  });

  it("leaves out the picture of a card whose file is not in the build", () => {
    const screen = page(
      firstScreenFor(testConfig, {
        ...files,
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
    expect(screen.body).toContain('&lt;img src=x onerror="alert(1)"&gt;&amp;');
    expect(screen.body).toContain('src="/a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;.jpg"');
    expect(screen.body.match(/<script>/g)).toHaveLength(1);
  });

  it.each<[string, AppConfig]>([
    ["the app opens on another screen", { ...testConfig, initialRoute: "/about" }],
    ["the bar has a menu", withDashboard({ navigationButton: "drawer" })],
    ["the bar has a search button", withDashboard({ searchType: "screens" })],
    ["there is a banner strip", withDashboard({ bannerEnabled: true })],
  ])("is left out when %s", (_case, config) => {
    expect(firstScreenFor(config, files).kind).toBe("none");
  });

  describe("on another screen's address", () => {
    // The page's own script, run against a fake page at `path`: does it drop the screen?
    function drops(path: string): boolean {
      const script = page(firstScreenFor(testConfig, files)).body.match(
        /<script>([\s\S]*)<\/script>/,
      )![1];
      let removed = false;
      const document = {
        getElementById: (id: string) =>
          id === "first-screen" ? { remove: () => (removed = true) } : null,
      };
      new Function("location", "document", script)({ pathname: path }, document);
      return removed;
    }
    const gallery = testConfig.screens.find((s) => s.kind === "gallery")!.record.routeId;

    it.each([
      ["/", false],
      [`${DASHBOARD_ROUTE}`, false],
      ["/not-a-screen", false],
      [gallery, true],
      [`${gallery}/viewer-3`, true],
      ["/about", true],
    ])("%s: dropped %s", (path, dropped) => {
      expect(drops(path)).toBe(dropped);
    });
  });
});

describe("writing the first screen into the page", () => {
  const screen = page(firstScreenFor(testConfig, files));

  it("puts the styles in the head and the screen first in the body, once however often run", () => {
    const once = withFirstScreen(PAGE, screen);
    expect(withFirstScreen(once, screen)).toBe(once);
    const head = once.slice(0, once.indexOf("</head>"));
    expect(head).toContain(screen.head);
    expect(once).toContain(`<body class="x"><!-- first screen -->${screen.body}`);
    expect(once.indexOf(screen.body)).toBeLessThan(once.indexOf('<div id="root">'));
  });

  it("takes an earlier screen out when there is none to write", () => {
    const written = withFirstScreen(PAGE, screen);
    expect(withFirstScreen(written, { kind: "none", reason: "test" })).toBe(PAGE);
  });

  it("refuses a page it cannot write into", () => {
    expect(() => withFirstScreen("<html></html>", screen)).toThrow(/no head or body/);
  });
});
