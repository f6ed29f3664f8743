/*
 * Checks which values `loadEnvironment` settles on and what it says when it refuses. A full set of
 * manifest values is the starting point, and the refusal cases each spoil one entry or replace the
 * whole record. The second argument stands for the kind of build: a function for development,
 * undefined for release.
 */
import { environmentRules } from "./environmentRules";
import { readEnvironment } from "./environment";
import { loadEnvironment } from "./runtimeEnvironment";
import { storeValues } from "../../tools/phone/storeValues";

/** The store's made-up values as the manifest carries them, under the app's own keys. */
const manifestValues = readEnvironment(storeValues, { store: true });
const developmentDefaults = () => readEnvironment({});

/**
 * Returns the refusal's text, so a test can check both what it says and what it leaves out.
 */
function refusal(extra: unknown, defaults?: () => ReturnType<typeof readEnvironment>): string {
  try {
    loadEnvironment(extra, defaults);
  } catch (error) {
    return String(error);
  }
  // Outside the `try`, so the `catch` above cannot take this failure for a refusal.
  throw new Error("the configuration was taken");
}

describe("the build values the app runs on", () => {
  it("are the manifest's, in a development build as in a release one", () => {
    const extra = { lumetta: manifestValues };
    expect(loadEnvironment(extra, developmentDefaults)).toEqual(manifestValues);
    expect(loadEnvironment(extra, undefined)).toEqual(manifestValues);
  });

  it("are the development defaults only in a development build without a manifest", () => {
    expect(loadEnvironment(undefined, developmentDefaults)).toEqual(readEnvironment({}));
    expect(refusal(undefined)).toMatch(/carries no configuration/);
    expect(refusal({})).toMatch(/carries no configuration/);
  });

  it.each([
    [
      "a value left out",
      { ...manifestValues, crashDsn: undefined },
      "LUMETTA_CRASH_DSN is missing",
    ],
    [
      "an empty value",
      { ...manifestValues, builderSigningKey: "" },
      "LUMETTA_BUILDER_SIGNING_KEY is missing",
    ],
    [
      "a malformed value",
      { ...manifestValues, bannerUnitIdIos: "ca-app-pub-1" },
      "LUMETTA_BANNER_UNIT_ID_IOS must be",
    ],
    [
      "a value that is no text",
      { ...manifestValues, crashUserId: 1000001 },
      "LUMETTA_CRASH_USER_ID must be",
    ],
    ["no record at all", "values", "not a record"],
  ])("are refused for %s, never filled in with a default", (_, values, said) => {
    // The defaults are on offer here, so a load that fell back on them would return normally and
    // fail the test.
    const message = refusal({ lumetta: values }, developmentDefaults);
    expect(message).toContain(said);
    for (const value of Object.values(manifestValues)) expect(message).not.toContain(value);
  });

  it("name every variable the manifest lacks at once", () => {
    // An empty record still counts as a configuration, so it is checked rather than treated as
    // absent.
    const message = refusal({ lumetta: {} });
    for (const rule of Object.values(environmentRules)) expect(message).toContain(rule.variable);
  });
});
