import { Lato_700Bold } from "@expo-google-fonts/lato/700Bold";
import { Roboto_300Light } from "@expo-google-fonts/roboto/300Light";

import type { TextStyleSpec } from "../types";
import type { ResolvedTextStyle } from "./types";

/** Bundled font files, loaded before the first screen draws so no other font flashes. */
export const fontAssets = { Roboto_300Light, Lato_700Bold } as const;

const families: Readonly<Record<string, Readonly<Record<number, keyof typeof fontAssets>>>> = {
  Roboto: { 300: "Roboto_300Light" },
  Lato: { 700: "Lato_700Bold" },
};

let bundledFontsMissing = false;

/** From now on text draws in the system font: the bundled font files did not load. */
export function drawWithSystemFont(): void {
  bundledFontsMissing = true;
}

/** The family text is drawn with: the bundled one, or the system font (undefined) without it. */
export function drawnFontFamily(family: string | undefined): string | undefined {
  return bundledFontsMissing ? undefined : family;
}

export function resetFontFallbackForTests(): void {
  bundledFontsMissing = false;
}

export class UnknownFontError extends Error {}

/** Sets the base style's family to the bundled font for that family and weight. */
export function fontsByName(family: string, base: TextStyleSpec): ResolvedTextStyle {
  const font = families[family]?.[base.fontWeight];
  if (!font) throw new UnknownFontError(`Unknown font family "${family}" (${base.fontWeight})`);
  return {
    fontFamily: font,
    fontSize: base.fontSize,
    fontWeight: base.fontWeight,
    italic: base.italic,
    color: base.color,
  };
}
