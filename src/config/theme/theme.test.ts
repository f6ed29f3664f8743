/*
 * Pins down the theme's concrete fonts and colours, then the helpers that produce them. The theme
 * cases compare fixed ARGB numbers, so a change to the configured scheme or text styles has to be
 * matched here. The colour cases cover CSS text, contrast and the choice of a legible text colour.
 */
import { appTheme, buildScreenTheme, colorScheme } from "./theme";
import { contrastOf, css, legibleOn, withOpacity } from "./color";
import { UnknownFontError, fontsByName } from "./fonts";

describe("theme", () => {
  const theme = appTheme();

  it("draws every configured style in Roboto Light, black in the text theme, white in the primary", () => {
    expect(theme.textTheme.titleMedium).toMatchObject({
      fontFamily: "Roboto_300Light",
      fontSize: 16,
      color: 0xff000000,
    });
    expect(theme.primaryTextTheme.titleMedium.color).toBe(0xffffffff);
    expect(theme.textTheme.displayLarge.fontSize).toBe(96);
    expect(theme.textTheme.labelSmall.fontSize).toBe(10);
  });

  it("leaves headline large and label medium to the defaults (system font)", () => {
    expect(theme.textTheme.headlineLarge.fontFamily).toBeUndefined();
    expect(theme.textTheme.labelMedium.fontFamily).toBeUndefined();
  });

  it("derives the colours from the scheme", () => {
    expect(theme.primaryColor).toBe(0xff206150);
    expect(theme.accentColor).toBe(0xff265795);
    expect(theme.screenBackgroundColor).toBe(0xfff1f7f5);
    expect(theme.cardColor).toBe(0xffb5daea);
    // 0.12 of 255 is 30.6, rounded to 31, so the divider is 0x1f000000.
    expect(theme.dividerColor).toBe(withOpacity(0xff000000, 0.12));
    expect(theme.cardStyle).toEqual({
      color: 0xffb5daea,
      radius: 5,
      borderWidth: 1,
      borderColor: 0xff15473a,
    });
  });

  it("gives screen themes the same values as the app theme", () => {
    expect(buildScreenTheme(theme, colorScheme())).toEqual(theme);
  });

  it("resolves fonts by family and rejects unknown families", () => {
    // The base's own family, "x", is ignored: the name passed in and the weight of 700 pick the
    // file together.
    const base = { fontFamily: "x", fontSize: 30, fontWeight: 700, italic: false, color: 0 };
    expect(fontsByName("Lato", base).fontFamily).toBe("Lato_700Bold");
    expect(() => fontsByName("Comic", base)).toThrow(UnknownFontError);
  });

  it.each([
    [0xff206150, "#206150"],
    [0x80f1f7f5, "rgba(241, 247, 245, 0.502)"],
    [0x00b5daea, "rgba(181, 218, 234, 0)"],
  ])("writes %s as CSS %s", (argb, text) => {
    // For the second row, alpha 0x80 is 128, and 128 / 255 rounds to 0.502. Only full alpha gives
    // the hex form.
    expect(css(argb)).toBe(text);
  });

  it.each([
    ["black on white", 0xffffffff, 0xff000000, 21],
    ["a colour on itself", 0xff265795, 0xff265795, 1],
    ["black on the secondary blue", 0xff265795, 0xff000000, 2.88],
  ])("measures the contrast of %s", (_, a, b, ratio) => {
    expect(contrastOf(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the colours must not change the ratio, since the lighter one is put on top
    // whichever comes first.
    expect(contrastOf(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ["keeps an on-colour that reads well", 0xff206150, 0xffffffff, 0xffffffff],
    ["keeps a dark on-colour on a light colour", 0xffb5daea, 0xff000000, 0xff000000],
    ["swaps black on the dark secondary for white", 0xff265795, 0xff000000, 0xffffffff],
    ["swaps white on a pale colour for black", 0xfff1f7f5, 0xffffffff, 0xff000000],
  ])("%s", (_, background, preferred, drawn) => {
    // In the third row black reaches only 2.88 on the blue, under the 4.5 needed, while white
    // reaches about 7.3.
    expect(legibleOn(background, preferred)).toBe(drawn);
  });
});
