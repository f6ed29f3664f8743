/*
 * Checks the splash from two sides: the timing of createSplash, and the markup in
 * public/index.html that it removes. The timing cases use a fake page and a hand-run frame queue,
 * so each step can be seen. The markup case compares the page's static colours and name with the
 * built config, since nothing else here ties the two together.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { buildAppConfig } from "../config/appConfig";
import { readEnvironment } from "../config/environment";
import { css } from "../config/theme/color";
import { createSplash, SPLASH_ID, type SplashPage } from "./splash";

function fakePage() {
  const removed: string[] = [];
  let present = true;
  const page: SplashPage = {
    getElementById: (id) =>
      id === SPLASH_ID && present
        ? {
            remove: () => {
              // From now on the lookup gives null, as a real page does once the element is gone.
              present = false;
              removed.push(id);
            },
          }
        : null,
  };
  return { page, removed };
}

describe("the page's splash", () => {
  it("goes two frames after the first ask, and only once", () => {
    const { page, removed } = fakePage();
    const frames: (() => void)[] = [];
    // Frames wait in this queue until the test shifts one out and runs it.
    const splash = createSplash(page, (run) => frames.push(run));
    splash.hide();
    splash.hide();
    expect(frames).toHaveLength(1);
    // The first frame removes nothing: it only queues the second, which the next shift takes out
    // and runs.
    frames.shift()!();
    expect(removed).toEqual([]);
    frames.shift()!();
    expect(removed).toEqual([SPLASH_ID]);
    expect(frames).toHaveLength(0);
  });

  it("goes at once without frames, and does nothing without a page (phones)", () => {
    const { page, removed } = fakePage();
    createSplash(page, undefined).hide();
    expect(removed).toEqual([SPLASH_ID]);
    expect(() => createSplash(undefined, undefined).hide()).not.toThrow();
  });

  it("is drawn in the theme's background with the app's name, with one small script of its own", () => {
    const config = buildAppConfig(readEnvironment({}), "web");
    const html = readFileSync(join(__dirname, "..", "..", "public", "index.html"), "utf8");
    const style = html.match(/<style id="splash-style">([\s\S]*?)<\/style>/)?.[1] ?? "";
    // The class [^}]* keeps the match inside one rule, and a missing rule gives undefined, which
    // fails the comparison below. Only six lower-case hex digits match.
    const background = style.match(/#splash \{[^}]*background: (#[0-9a-f]{6})/)?.[1];
    const color = style.match(/#splash p \{[^}]*color: (#[0-9a-f]{6})/)?.[1];
    expect(background).toBe(css(config.theme.screenBackgroundColor));
    expect(color).toBe(css(config.theme.colorScheme.primary));
    expect(html).toContain(
      `<div id="${SPLASH_ID}" aria-hidden="true"><p>${config.appName}</p></div>`,
    );
    // Besides the ones the export writes, only the one that says when the app could not start:
    // inline, as it must be there when the app's scripts are not.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).not.toMatch(/<script[^>]*\ssrc=/);
  });
});
