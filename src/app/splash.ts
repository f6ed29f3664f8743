/**
 * The page's plain splash (public/index.html) covers the time the app's code takes to arrive;
 * phones have their own splash screen, so there is nothing to take away there.
 */
export const SPLASH_ID = "splash";

export interface SplashPage {
  getElementById(id: string): { remove(): void } | null;
}

export interface Splash {
  /** Takes the splash away (once), a little after what the app has just drawn is painted. */
  hide(): void;
}

export function createSplash(
  page: SplashPage | undefined,
  nextFrame: ((run: () => void) => void) | undefined,
): Splash {
  let hidden = false;
  const remove = () => page?.getElementById(SPLASH_ID)?.remove();
  return {
    hide() {
      if (hidden || !page) return;
      hidden = true;
      if (!nextFrame) {
        remove();
        return;
      }
      // Two frames on, the screen that asked is painted underneath, so nothing blinks between.
      nextFrame(() => nextFrame(remove));
    },
  };
}

export const splash: Splash = createSplash(
  typeof document === "undefined" ? undefined : document,
  typeof requestAnimationFrame === "function" ? (run) => requestAnimationFrame(run) : undefined,
);
