/*
 * Runs real searches through the repository and compares the titles found, order included. The
 * first group uses the app's own configuration, so a change to a screen's keywords or position can
 * change what is expected there; the second builds small configurations, one for each rule.
 */
import type { AppConfig } from "../config/types";
import { SearchRepository } from "./SearchRepository";
import { appConfig, configWith, testScreen } from "./testFixtures";

/**
 * Uses the default match options and reduces the results to titles in the order returned.
 */
const titles = async (query: string, config: AppConfig = appConfig()) =>
  (await new SearchRepository().search(query, config)).map((r) => r.record.title);

const galleries = ["Popular", "Best Choice", "Collection", "Most Downloaded"];

describe("SearchRepository over the app's screens", () => {
  // The two queries longer than 32 characters are matched word by word: "gallery" alone is enough
  // for the first, and no word of the second occurs.
  test.each([
    ["photo", galleries],
    ["gallery", galleries],
    ["Gallery", galleries],
    ["45", ["Popular"]],
    ["90", ["Best Choice"]],
    ["179", ["Most Downloaded"]],
    // Every gallery's keyword text has a space within its first characters.
    [" ", galleries],
    // Far down a list: more than 30 characters from the start of the text.
    ["01", []],
    ["136", []],
    ["show me every single gallery you have", galleries],
    ["((( [[[ *** +++ ??? ... ^^^ $$$ ||| \\\\\\", []],
    // The dashboard and the about screen have no keywords.
    ["Lumetta", []],
    ["About", []],
    ["", []],
  ])("%j finds %j", async (query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });
});

describe("SearchRepository", () => {
  test("lists every screen of a matching text, in screen order, best text first", async () => {
    const config = configWith([
      testScreen("Sunset A", ["sunset", "beach"]),
      testScreen("Beach", ["beach"]),
      testScreen("No keywords", []),
      testScreen("Sunset B", ["sunset", "beach"]),
    ]);
    // "beach" starts the text "beach" (score 0) but stands 7 characters into "sunset beach"
    // (0.07), so the second screen comes first. The two screens sharing a text follow in screen
    // order.
    expect(await titles("beach", config)).toEqual(["Beach", "Sunset A", "Sunset B"]);
    expect(await titles("sunset", config)).toEqual(["Sunset A", "Sunset B"]);
  });

  test("finds a screen whose keyword text begins or ends with white space", async () => {
    const config = configWith([
      testScreen("Harbour", ["", "harbour"]),
      testScreen("Harbour night", ["harbour", " "]),
    ]);
    // The joined texts are " harbour" and "harbour  ". Untrimmed, the first has its match one
    // character in (0.01) and so ranks after the second (0).
    expect(await titles("harbour", config)).toEqual(["Harbour night", "Harbour"]);
  });

  test("finds nothing when no screen has keywords", async () => {
    expect(await titles(" ", configWith([testScreen("Bare", [])]))).toEqual([]);
  });

  test("rejects when the configuration cannot be read", async () => {
    // The getter throws inside the async search(), so the caller gets a rejected promise. The
    // query must not be empty, since that returns before the screens are read.
    const broken = {
      get screens(): never {
        throw new Error("unreadable");
      },
    } as unknown as AppConfig;
    await expect(new SearchRepository().search("photo", broken)).rejects.toThrow("unreadable");
  });
});
