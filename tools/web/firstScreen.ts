/**
 * The static first screen of the exported web page: the dashboard the app opens on, written
 * into the page as plain HTML and CSS so the browser draws it (covers included) before the
 * app's code has even arrived. The app draws the same screen underneath and then takes this
 * one away (see src/core/firstScreen.ts).
 *
 * It is laid out by the app's own numbers (configuration, theme, card and bar geometry) and a
 * browser test compares the two pixel by pixel. A dashboard that needs something this page
 * cannot draw faithfully (app-bar buttons, a drawer, a banner strip) gets no static screen:
 * the page then simply waits for the app, as it would without one.
 */
import { FIRST_SCREEN_ID, FIRST_SCREEN_TAP_ATTRIBUTE } from "../../src/core/firstScreen";
import { findScreen } from "../../src/config/appConfig";
import { css } from "../../src/config/theme/color";
import { fontsByName } from "../../src/config/theme/fonts";
import type { ResolvedTextStyle } from "../../src/config/theme/types";
import type { AppConfig, Card, CardShape, Insets } from "../../src/config/types";
import {
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
  appBarActionsFor,
  frameTheme,
  hasDrawer,
  leadingControlFor,
} from "../../src/frame/frameRules";
import {
  LABEL_MIN_HEIGHT,
  LABEL_PADDING,
  TITLE_GAP,
} from "../../src/screens/dashboard/cardGeometry";
import { resolveCards } from "../../src/screens/dashboard/resolveCards";
import { PHONE_COLUMN_BACKDROP, PHONE_COLUMN_MAX_WIDTH } from "../../src/ui/columnGeometry";
import { textStyleOf } from "../../src/ui/textStyle";

/** Where the exported site serves the files the static screen needs. */
export interface FirstScreenFiles {
  /** The address of the picture a card draws (its smaller copy), or undefined when it has none. */
  coverUrl(image: string): string | undefined;
  /** The address of a bundled font file, by its family name as the app registers it. */
  fontUrl(family: string): string;
}

export type FirstScreen =
  | {
      readonly kind: "page";
      /** Goes at the end of the page's head: the styles, fonts included. */
      readonly head: string;
      /**
       * Goes at the start of the page's body: the screen, and the script that drops it where
       * another screen opens first and then starts the app.
       */
      readonly body: string;
      /** The pictures it shows, top to bottom. */
      readonly covers: readonly string[];
    }
  | { readonly kind: "none"; readonly reason: string };

/** Names a picture card's tile by the card's key, for a tap to be handed to the app. */
const CARD_KEY_ATTRIBUTE = "data-card";
/** The app's script tags, held back by the static screen's own script (see below). */
const HELD_SCRIPT_TYPE = "text/x-held-app-script";
/** The app starts after this long even when the covers have not come. */
const SCRIPT_HOLD_LIMIT_MS = 1000;

const MARK_START = "<!-- first screen -->";
const MARK_END = "<!-- /first screen -->";

export function firstScreenFor(config: AppConfig, files: FirstScreenFiles): FirstScreen {
  const entry = findScreen(config, config.initialRoute);
  if (entry?.kind !== "dashboard") {
    return { kind: "none", reason: "the app does not open on a dashboard" };
  }
  const record = entry.record;
  const leading = leadingControlFor(record.navigationButton, {
    hasDrawer: hasDrawer(record),
    canGoBack: false,
  });
  if (leading !== "none" || appBarActionsFor(record).length > 0) {
    return { kind: "none", reason: "the dashboard's app bar has buttons" };
  }
  if (record.bannerEnabled) {
    return { kind: "none", reason: "the dashboard has a banner strip" };
  }

  const theme = frameTheme(record, config.theme);
  const fonts = new Set<string>();
  const textCss = (style: ResolvedTextStyle) => {
    const text = textStyleOf(style);
    if (text.fontFamily) fonts.add(text.fontFamily);
    return (
      (text.fontFamily ? `font-family:${cssString(text.fontFamily)};` : "") +
      `font-size:${text.fontSize}px;font-style:${text.fontStyle};` +
      `font-weight:${text.fontWeight ?? 400};color:${text.color as string}`
    );
  };

  const covers: string[] = [];
  const cards = resolveCards(config, record).map(({ card, key }) => {
    const ratio = `${record.columnCount} / ${card.mainAxisCells}`;
    const tile = `aspect-ratio:${ratio};padding:${insetsCss(card.margin)}`;
    if (card.kind === "nativeAd") {
      return div("fs-tile", tile, surface(card, ""));
    }
    const url = files.coverUrl(card.image);
    if (url) covers.push(url);
    const picture = url ? `<img class="fs-cover" src="${attr(url)}" alt="">` : "";
    const title = textCss(fontsByName(card.titleStyle.fontFamily, card.titleStyle));
    const label = div(
      "fs-label",
      `background:${css(card.labelColor)}`,
      div("fs-text", title, text(card.title)) + div("fs-gap", "", ""),
    );
    const content = surface(card, div("fs-content", "", picture + label));
    return div("fs-tile", tile, content, { [CARD_KEY_ATTRIBUTE]: key });
  });

  const barTitle = textCss(theme.primaryTextTheme.titleLarge);
  const screen =
    `<div id="${FIRST_SCREEN_ID}" aria-hidden="true">` +
    div(
      "fs-column",
      `background:${css(theme.screenBackgroundColor)}`,
      div(
        "fs-bar",
        `background:${css(theme.primaryColor)}`,
        div("fs-text fs-bar-title", barTitle, text(record.title)),
      ) + cards.join(""),
    ) +
    "</div>";

  const fontFaces = [...fonts]
    .map(
      (family) =>
        `@font-face{font-family:${cssString(family)};` +
        `src:url(${cssString(files.fontUrl(family))}) format("truetype");font-display:block}`,
    )
    .join("");
  // No preload for the fonts: asked for by the text itself they still come in time, and ahead
  // of the covers they only slowed those.
  // Without scripts the app never comes; the page's own message then shows instead.
  const head =
    `<style id="${FIRST_SCREEN_ID}-style">${fontFaces}${layoutCss()}</style>` +
    `<noscript><style>#${FIRST_SCREEN_ID}{display:none}</style></noscript>`;

  // Another screen's address opens that screen on top of the dashboard: the picture would only
  // be in its way. The rule is the app's own: the address's first part names a route.
  // Then the app's code is fetched and run, but only once the picture's covers are on screen (or
  // after a limit): running it holds the page's main thread for a long while, and covers not
  // painted by then would wait for all of it. Fetched alongside the covers, even at low
  // priority, it still slowed them; where the network's speed is the limit the same bytes take
  // the same time either way, and the app's own first screen needs those covers anyway.
  const onTop = config.screens
    .map((s) => s.record.routeId)
    .filter((id) => id !== config.initialRoute);
  const script = `<script>(function () {
  var onTop = ${scriptJson(onTop)};
  var first = "/" + (location.pathname.split("/").filter(Boolean)[0] || "");
  var screen = document.getElementById(${scriptJson(FIRST_SCREEN_ID)});
  if (screen && onTop.indexOf(first) >= 0) { screen.remove(); screen = null; }
  // A card tapped before the app runs is noted on the screen for the app to open (the app reads
  // it when it takes the screen away), and shows as pressed meanwhile.
  if (screen) screen.addEventListener("click", function (event) {
    var card = event.target && event.target.closest ? event.target.closest(${scriptJson(`[${CARD_KEY_ATTRIBUTE}]`)}) : null;
    if (!card) return;
    screen.setAttribute(${scriptJson(FIRST_SCREEN_TAP_ATTRIBUTE)}, card.getAttribute(${scriptJson(CARD_KEY_ATTRIBUTE)}));
    var before = screen.querySelector(".fs-pressed");
    if (before) before.classList.remove("fs-pressed");
    card.classList.add("fs-pressed");
  });
  var started = false;
  function run() {
    var held = document.querySelectorAll(${scriptJson(`script[type="${HELD_SCRIPT_TYPE}"]`)});
    for (var i = 0; i < held.length; i++) {
      var s = document.createElement("script");
      s.src = held[i].getAttribute("src");
      s.async = false;
      document.body.appendChild(s);
    }
  }
  function start() {
    if (started) return;
    started = true;
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", run);
    else run();
  }
  var pictures = screen ? screen.getElementsByTagName("img") : [];
  var left = pictures.length;
  if (left === 0) { start(); return; }
  function settled() {
    if (--left === 0) requestAnimationFrame(function () { setTimeout(start, 0); });
  }
  for (var j = 0; j < pictures.length; j++) {
    if (pictures[j].complete) settled();
    else { pictures[j].addEventListener("load", settled); pictures[j].addEventListener("error", settled); }
  }
  setTimeout(start, ${SCRIPT_HOLD_LIMIT_MS});
})();</script>`;

  return { kind: "page", head, body: screen + script, covers };
}

/**
 * The page with the static screen in it; a screen written by an earlier run is replaced. The
 * app's script tags are held (their type made inert) for the screen's script to start.
 */
export function withFirstScreen(html: string, screen: FirstScreen): string {
  let page = html;
  for (;;) {
    const start = page.indexOf(MARK_START);
    if (start < 0) break;
    const end = page.indexOf(MARK_END, start);
    if (end < 0) throw new Error("the page has an unfinished first screen");
    page = page.slice(0, start) + page.slice(end + MARK_END.length);
  }
  page = page.replaceAll(`<script type="${HELD_SCRIPT_TYPE}" src=`, "<script src=");
  if (screen.kind === "none") return page;

  let held = 0;
  page = page.replace(/<script src="([^"]+)" defer><\/script>/g, (_tag, src: string) => {
    held += 1;
    return `<script type="${HELD_SCRIPT_TYPE}" src="${src}" defer></script>`;
  });
  if (held === 0) throw new Error("the page has no app script to start");

  const headEnd = page.indexOf("</head>");
  const bodyStart = page.search(/<body[^>]*>/);
  if (headEnd < 0 || bodyStart < 0) throw new Error("the page has no head or body to write into");
  const bodyOpen = page.slice(bodyStart).match(/<body[^>]*>/)![0];
  const afterBody = bodyStart + bodyOpen.length;
  return (
    page.slice(0, headEnd) +
    MARK_START +
    screen.head +
    MARK_END +
    page.slice(headEnd, afterBody) +
    MARK_START +
    screen.body +
    MARK_END +
    page.slice(afterBody)
  );
}

function surface(card: Card, content: string): string {
  const shape: CardShape = card.shape;
  const rounded = `border-radius:${shape.radius}px`;
  const border = div(
    "fs-border",
    `${rounded};border:${shape.borderWidth}px solid ${css(shape.borderColor)}`,
    "",
  );
  return div("fs-surface", `${rounded};background:${css(card.color)}`, content + border);
}

// What a React Native view is on the web, then the parts, in the app's own numbers.
function layoutCss(): string {
  const id = `#${FIRST_SCREEN_ID}`;
  const label = LABEL_PADDING;
  return (
    `${id}{position:fixed;inset:0;z-index:100;display:flex;flex-direction:row;` +
    `justify-content:center;background:${PHONE_COLUMN_BACKDROP};overflow:hidden;` +
    `cursor:default}` +
    `${id} div{display:flex;flex-direction:column;position:relative;box-sizing:border-box;` +
    `min-width:0;min-height:0;flex-shrink:0;margin:0;padding:0;border:0 solid black}` +
    `${id} .fs-column{width:100%;max-width:${PHONE_COLUMN_MAX_WIDTH}px;height:100%;overflow:hidden}` +
    `${id} .fs-bar{height:${TOOLBAR_HEIGHT}px;flex-direction:row;align-items:center}` +
    `${id} .fs-text{display:block;white-space:pre-wrap;overflow-wrap:break-word;line-height:normal}` +
    `${id} .fs-bar-title{flex:1;margin-left:${TITLE_SPACING}px;white-space:nowrap;` +
    `overflow:hidden;text-overflow:ellipsis}` +
    `${id} .fs-tile{width:100%}` +
    `${id} .fs-surface{flex:1;overflow:hidden}` +
    `${id} .fs-content{flex:1;justify-content:flex-end}` +
    `${id} .fs-cover{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;` +
    `object-position:center}` +
    `${id} .fs-label{align-self:stretch;align-items:flex-start;min-height:${LABEL_MIN_HEIGHT}px;` +
    `padding:${insetsCss(label)}}` +
    `${id} .fs-gap{height:${TITLE_GAP}px}` +
    `${id} .fs-border{position:absolute;inset:0;pointer-events:none}` +
    `${id} [${CARD_KEY_ATTRIBUTE}]{cursor:pointer}` +
    // The app's own ripple colour, held while the tap waits for the app.
    `${id} .fs-pressed .fs-surface::after{content:"";position:absolute;inset:0;` +
    `background:rgba(0,0,0,0.16)}`
  );
}

function div(
  className: string,
  style: string,
  content: string,
  attributes: Record<string, string> = {},
): string {
  const extra = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${attr(value)}"`)
    .join("");
  return `<div class="${className}"${style ? ` style="${attr(style)}"` : ""}${extra}>${content}</div>`;
}

const insetsCss = (i: Insets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

function text(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function attr(value: string): string {
  return text(value).replace(/"/g, "&quot;");
}

function cssString(value: string): string {
  return `"${value.replace(/[\\"]/g, "\\$&").replace(/[\n\r]/g, " ")}"`;
}

/** JSON that cannot end the script it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}
