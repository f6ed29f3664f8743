// The millisecond stamps are content data: between the fixed anchors below they are filled in
// evenly, so every gallery's stamps descend with the picture index.

export type Extension = "jpg" | "jpeg" | "png";

export interface GalleryPlan {
  readonly id: string;
  readonly name: string;
  /** Painter family that gives the gallery its character. */
  readonly theme: "waves" | "landscape" | "geometric" | "night";
  /**
   * Carries a stamp of its own and is planned as .jpg whatever the pictures' extension. That stamp
   * may not equal a picture's, so the cover is a separate file from the gallery's pictures.
   */
  readonly coverFile: string;
  readonly pictures: readonly PicturePlan[];
}

export interface PicturePlan {
  /**
   * Zero-based place in the gallery; index 0 has the highest number and the latest stamp.
   */
  readonly index: number;
  /** Upload name without extension: the picture's title. */
  readonly title: string;
  readonly ext: Extension;
  readonly stamp: number;
  readonly file: string;
}

export const LINK_CARD = {
  folder: "linkcard_1667980693_952ec36ff1",
  file: "file_1670682730968.png",
} as const;

interface GallerySource {
  id: string;
  name: string;
  theme: GalleryPlan["theme"];
  /**
   * Number of the picture at index 0. Titles count down from it, so 179 with a count of 44 gives
   * 179 to 136, just above the 135 that opens the gallery before.
   */
  highest: number;
  count: number;
  /**
   * Minimum number of digits in a title: 2 turns 7 into "07", 0 leaves the number as it is.
   */
  pad: number;
  cover: number;
  /** index -> stamp; the first and last index are filled from their neighbours when absent. */
  anchors: Record<number, number>;
  ext: (title: number) => Extension;
}

const ONE_STEP_MS = 175;

const SOURCES: readonly GallerySource[] = [
  {
    id: "photogallery_1667979688_c6dc6d7bfd",
    name: "Popular",
    theme: "waves",
    highest: 45,
    count: 45,
    pad: 2,
    cover: 1670682961060,
    anchors: { 0: 1670682889699, 44: 1670682881999 },
    ext: () => "jpg",
  },
  {
    id: "photogallery_1667979821_be9997719e",
    name: "Best Choice",
    theme: "landscape",
    highest: 90,
    count: 45,
    pad: 0,
    cover: 1670683099424,
    anchors: { 0: 1670683079051 },
    ext: () => "jpg",
  },
  {
    id: "photogallery_1668170439_dd30abe3f4",
    name: "Collection",
    theme: "geometric",
    highest: 135,
    count: 45,
    pad: 0,
    cover: 1670683197992,
    anchors: { 44: 1670683173490 },
    ext: () => "jpg",
  },
  {
    id: "photogallery_1668170452_ffa8f8476a",
    name: "Most Downloaded",
    theme: "night",
    highest: 179,
    count: 44,
    pad: 0,
    cover: 1670683370872,
    anchors: { 0: 1670683352534, 7: 1670683351137, 43: 1670683345532 },
    // Indexes 0 to 6 (titles 179 to 173) are png, 7 to 12 (172 to 167) jpeg, and the rest jpg.
    ext: (title) => (title >= 173 ? "png" : title >= 167 ? "jpeg" : "jpg"),
  },
];

/** Stamps for indexes 0..count-1: whole-number interpolation between anchors. */
export function stampsFor(count: number, anchors: Record<number, number>): number[] {
  const known = Object.keys(anchors)
    .map(Number)
    .sort((a, b) => a - b);
  // Without an anchor both lookups below would find nothing and the stamps would come out as NaN.
  if (known.length === 0) throw new Error("a gallery needs at least one anchored stamp");
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    // Relies on the ascending sort: the last key not above i and the first not below it are the
    // nearest anchors on either side. On an anchor, both are i itself.
    const below = known.filter((k) => k <= i).pop();
    const above = known.find((k) => k >= i);
    if (below !== undefined && above !== undefined) {
      // The equal case comes first because it would divide zero by zero. Index 3 of the last
      // gallery lies between anchors 0 and 7: -1397 * 3 / 7 rounds to -599, giving 1670683351935.
      out.push(
        below === above
          ? anchors[below]
          : anchors[below] +
              Math.round(((anchors[above] - anchors[below]) * (i - below)) / (above - below)),
      );
    } else if (below !== undefined) {
      // After the last anchor, stamps fall by the fixed step: with a lone anchor at 0, index 44 is
      // 7700 ms earlier.
      out.push(anchors[below] - ONE_STEP_MS * (i - below));
    } else {
      // Before the first anchor the step is added instead, so stamps still descend towards it.
      out.push(anchors[above!] + ONE_STEP_MS * (above! - i));
    }
  }
  return out;
}

/** The galleries' ids in the application's order. */
export const GALLERY_IDS: readonly string[] = SOURCES.map((s) => s.id);

export function planGalleries(): GalleryPlan[] {
  const plans = SOURCES.map((s): GalleryPlan => {
    const stamps = stampsFor(s.count, s.anchors);
    const pictures = stamps.map((stamp, index): PicturePlan => {
      const number = s.highest - index;
      const ext = s.ext(number);
      return {
        index,
        title: String(number).padStart(s.pad, "0"),
        ext,
        stamp,
        file: `file_${stamp}.${ext}`,
      };
    });
    return {
      id: s.id,
      name: s.name,
      theme: s.theme,
      coverFile: `file_${s.cover}.jpg`,
      pictures,
    };
  });
  const seen = new Set<number>();
  for (const p of plans) {
    // "file_" takes 5 characters and a stamp 13 digits, hence the slice from 5 to 18. The set
    // spans all galleries, so a stamp shared between two of them also throws.
    for (const stamp of [...p.pictures.map((x) => x.stamp), Number(p.coverFile.slice(5, 18))]) {
      if (seen.has(stamp)) throw new Error(`stamp ${stamp} is used twice`);
      seen.add(stamp);
    }
  }
  return plans;
}
