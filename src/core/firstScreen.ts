/**
 * The exported web page opens on a static picture of the dashboard, drawn by the browser from
 * the page itself while the app's code is still arriving and starting. The app lays its own
 * first screen out underneath and takes the picture away once that is on screen, or as soon
 * as it shows anything else. Phones have no such picture: everything here does nothing there.
 */
export const FIRST_SCREEN_ID = "first-screen";
/** Set by the page on the picture when a card of it is tapped: that card's key. */
export const FIRST_SCREEN_TAP_ATTRIBUTE = "data-tapped-card";

let revealed = false;
let openTapped: ((cardKey: string) => void) | undefined;

/**
 * Who opens a card tapped on the picture before the app took over: the dashboard, while it is
 * there. Returns the undoing.
 */
export function openFirstScreenTapsWith(open: (cardKey: string) => void): () => void {
  openTapped = open;
  return () => {
    if (openTapped === open) openTapped = undefined;
  };
}

/**
 * Takes the static picture away (once); the app is what the user sees from then on. A card
 * tapped on the picture before that opens then, so the tap is not lost.
 */
export function revealApp(): void {
  if (revealed || typeof document === "undefined") return;
  revealed = true;
  const remove = () => {
    const screen = document.getElementById(FIRST_SCREEN_ID);
    if (!screen) return;
    const tapped = screen.getAttribute(FIRST_SCREEN_TAP_ATTRIBUTE);
    screen.remove();
    if (tapped) openTapped?.(tapped);
  };
  if (typeof requestAnimationFrame !== "function") {
    remove();
    return;
  }
  // Two frames later what the app has just laid out is painted, so nothing blinks between.
  requestAnimationFrame(() => requestAnimationFrame(remove));
}
