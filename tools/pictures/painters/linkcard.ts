// The card's title is drawn transparent, so the picture alone has to say "more wallpapers and
// apps from this developer".

import { strokeText, textWidth } from "../letters";
import { circle, f, rampStops, Svg } from "../svg";
import type { Art } from "./types";

export interface Thumbnail {
  /** PNG or JPEG bytes of a portrait picture. */
  readonly data: Buffer;
  readonly mime: "image/png" | "image/jpeg";
}

/**
 * Layers the card from back to front: gradient, lights, dots, picture fan, words, button. Sizes
 * mostly follow h, while horizontal anchors follow w.
 */
export function paintLinkCard(w: number, h: number, pictures: readonly Thumbnail[]): Art {
  const s = new Svg(w, h);
  s.pad = 40;
  s.fill(s.linear(0, 0, w, h, rampStops(["#0e3a30", "#1a5a4a", "#1f4f7a"], 8)));
  // Soft light behind the fan and a faint dotted texture across the card.
  s.add(
    circle(
      w * 0.2,
      h * 0.55,
      h * 0.9,
      `fill="${s.radial(w * 0.2, h * 0.55, h * 0.9, [
        [0, "#7fe0c4", 0.35],
        [1, "#7fe0c4", 0],
      ])}"`,
    ),
  );
  s.add(
    circle(
      w * 0.95,
      h * 0.05,
      h * 0.8,
      `fill="${s.radial(w * 0.95, h * 0.05, h * 0.8, [
        [0, "#b5daea", 0.22],
        [1, "#b5daea", 0],
      ])}"`,
    ),
  );
  let dots = "";
  // Rows alternate by half a pitch: at y = 18 the first dot is at x = 27, at y = 44 it is at x =
  // 40, and at y = 70 it is at 27 again.
  for (let y = 18; y < h; y += 26) {
    for (let x = 18 + ((y / 26) % 2) * 13; x < w; x += 26)
      dots += `<circle cx="${f(x)}" cy="${f(y)}" r="1.6"/>`;
  }
  s.add(`<g fill="#ffffff" opacity="0.06">${dots}</g>`);

  // The fan of wallpapers, pivoting around a point below the card.
  const cw = h * 0.32;
  const ch = (cw * 16) / 9;
  const pivotX = w * 0.232;
  const pivotY = h * 1.22;
  // Distance from the pivot to a card's centre, which puts the upright card's centre at 0.52 of
  // the height.
  const reach = pivotY - h * 0.52;
  // Outermost cards first so each inner card lies over its neighbours; the front card last.
  const angles = [-17, 17, -8.5, 8.5, 0];
  const shadowBlur = s.blur(10, 0.1);
  // Pictures pair with angles by index, so the fifth one is upright and in front. Further pictures
  // are ignored, and an empty list leaves the fan out.
  pictures.slice(0, angles.length).forEach((pic, i) => {
    const a = angles[i];
    const x = pivotX - cw / 2;
    const y = pivotY - reach - ch / 2;
    const radius = cw * 0.1;
    // The clip is used inside the rotated group, so its rounded corners turn with the picture.
    const clip = s.clip(
      `<rect x="${f(x)}" y="${f(y)}" width="${f(cw)}" height="${f(ch)}" rx="${f(radius)}"/>`,
    );
    // Embeds the bytes in the markup itself, so the card needs no outside file. mime has to match
    // the bytes.
    const href = `data:${pic.mime};base64,${pic.data.toString("base64")}`;
    // Shadow first, then a white border 5 units wide, then the picture, cropped to fill its frame.
    s.add(
      `<g transform="rotate(${a} ${f(pivotX)} ${f(pivotY)})">`,
      `<rect x="${f(x + 6)}" y="${f(y + 14)}" width="${f(cw)}" height="${f(ch)}" rx="${f(radius)}" fill="#000000" opacity="0.45" filter="${shadowBlur}"/>`,
      `<rect x="${f(x - 5)}" y="${f(y - 5)}" width="${f(cw + 10)}" height="${f(ch + 10)}" rx="${f(radius + 5)}" fill="#ffffff"/>`,
      `<g clip-path="${clip}"><image x="${f(x)}" y="${f(y)}" width="${f(cw)}" height="${f(ch)}" preserveAspectRatio="xMidYMid slice" href="${href}"/></g>`,
      `</g>`,
    );
  });

  // Words: two large lines, one small line, then a store button.
  const left = w * 0.47;
  const cap = h * 0.086;
  const line1 = strokeText("MORE", left, h * 0.27, cap, "#ffffff", 16, 22);
  const line2 = strokeText("WALLPAPERS", left, h * 0.27 + cap * 1.55, cap, "#ffffff", 16, 22);
  const smallCap = h * 0.04;
  const line3 = strokeText(
    "FROM THIS DEVELOPER",
    left + 2,
    h * 0.27 + cap * 2.95,
    smallCap,
    "#b5daea",
    14,
    46,
  );
  s.add(line1.markup, line2.markup, line3.markup);

  const label = "GET THE APPS";
  const labelCap = h * 0.042;
  const bh = h * 0.15;
  const bx = left;
  const by = h * 0.7;
  const icon = bh * 0.46;
  // Adds up the same gaps that place bag, label and arrow below; a gap changed there must change
  // here too. textWidth needs the same last two arguments as the label's strokeText call, or the
  // button will not fit its text.
  const bw =
    bh * 0.42 +
    icon +
    bh * 0.25 +
    textWidth(label, labelCap, 17, 30) +
    bh * 0.3 +
    icon * 0.9 +
    bh * 0.4;
  const green = "#15473a";
  s.add(
    `<rect x="${f(bx + 3)}" y="${f(by + 8)}" width="${f(bw)}" height="${f(bh)}" rx="${f(bh / 2)}" fill="#000000" opacity="0.3" filter="${s.blur(8, 0.1)}"/>`,
  );
  s.add(
    `<rect x="${f(bx)}" y="${f(by)}" width="${f(bw)}" height="${f(bh)}" rx="${f(bh / 2)}" fill="#ffffff"/>`,
  );
  // Shopping bag.
  const ix = bx + bh * 0.42;
  const iy = by + (bh - icon) / 2;
  s.add(
    `<g fill="none" stroke="${green}" stroke-width="${f(icon * 0.11)}" stroke-linejoin="round" stroke-linecap="round">`,
    `<path d="M${f(ix)} ${f(iy + icon * 0.3)}H${f(ix + icon)}L${f(ix + icon * 0.92)} ${f(iy + icon)}H${f(ix + icon * 0.08)}Z"/>`,
    `<path d="M${f(ix + icon * 0.3)} ${f(iy + icon * 0.42)}V${f(iy + icon * 0.2)}A${f(icon * 0.2)} ${f(icon * 0.2)} 0 0 1 ${f(ix + icon * 0.7)} ${f(iy + icon * 0.2)}V${f(iy + icon * 0.42)}"/>`,
    `</g>`,
  );
  const tx = ix + icon + bh * 0.25;
  const text = strokeText(label, tx, by + bh / 2 + labelCap / 2, labelCap, green, 17, 30);
  // The measured text.width then places the arrow, so the label has to be built before it.
  s.add(text.markup);
  // Arrow.
  const ax = tx + text.width + bh * 0.3;
  const ay = by + bh / 2;
  const al = icon * 0.9;
  // Shaft and head are separate strokes that meet at the tip; the head reaches back to 0.55 of the
  // shaft.
  s.add(
    `<path d="M${f(ax)} ${f(ay)}H${f(ax + al)}M${f(ax + al * 0.55)} ${f(ay - al * 0.42)}L${f(ax + al)} ${f(ay)}L${f(ax + al * 0.55)} ${f(ay + al * 0.42)}" fill="none" stroke="${green}" stroke-width="${f(icon * 0.12)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return s.art(1.2);
}
