/*
 * Checks which store addresses are built for each OS and id, and the order in which they are
 * tried. The first part compares plain link objects; the second uses an opener that fails for
 * chosen addresses.
 */
import { openStoreLinks, storeLinks, type StoreFallbacks } from "./storeLinks";

const fallbacks: StoreFallbacks = { packageId: "com.example.own", appName: "Lumetta" };
const play = (id: string) => ({
  app: `market://details?id=${id}`,
  web: `https://play.google.com/store/apps/details?id=${id}`,
});

describe("storeLinks", () => {
  // A blank id counts as absent, and "web" uses the Android listing. `id123` must not become
  // `idid123`, and `a&b=c` is escaped so it stays one query value. On iOS a configured address
  // comes before a name search, and a package id alone gives no links.
  it.each([
    ["android", "com.example.app", fallbacks, play("com.example.app")],
    ["android", "", fallbacks, play("com.example.own")],
    ["android", undefined, {}, undefined],
    ["web", undefined, fallbacks, play("com.example.own")],
    ["web", "com.example.app", fallbacks, play("com.example.app")],
    ["android", "a&b=c", {}, play("a%26b%3Dc")],
    [
      "ios",
      "id123",
      fallbacks,
      { app: "itms-apps://apps.apple.com/app/id123", web: "https://apps.apple.com/app/id123" },
    ],
    [
      "ios",
      "",
      { ...fallbacks, appStoreUrl: "https://apps.apple.com/app/id9" },
      {
        web: "https://apps.apple.com/app/id9",
      },
    ],
    [
      "ios",
      "",
      { appName: "Lumetta Walls" },
      {
        app: "itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=Lumetta%20Walls",
        web: "https://apps.apple.com/search?term=Lumetta%20Walls",
      },
    ],
    ["ios", "", { packageId: "com.example.own" }, undefined],
  ] as const)("%s with %j (%j) -> %j", (os, appId, fb, expected) => {
    expect(storeLinks(os, appId, fb)).toEqual(expected);
  });
});

describe("openStoreLinks", () => {
  const links = { app: "market://x", web: "https://x" };

  it.each([
    ["the store app", [], "store", ["market://x"]],
    [
      "a browser when no store app takes it",
      ["market://x"],
      "browser",
      ["market://x", "https://x"],
    ],
    [
      "an error when nothing opens",
      ["market://x", "https://x"],
      "error",
      ["market://x", "https://x"],
    ],
  ] as const)("answers %s", async (_, failing, answer, tried) => {
    const opened: string[] = [];
    const open = async (url: string) => {
      // Recorded before the throw, so failed attempts also appear in `tried` and prove the order.
      opened.push(url);
      if ((failing as readonly string[]).includes(url)) throw new Error("no handler");
    };
    // `resolves` matters: even when nothing opens, the caller gets "error" as a value and not a
    // rejection.
    await expect(openStoreLinks(links, open)).resolves.toBe(answer);
    expect(opened).toEqual(tried);
  });

  it("answers an error without links", async () => {
    await expect(openStoreLinks(undefined, jest.fn())).resolves.toBe("error");
  });
});
