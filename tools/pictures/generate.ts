// Deterministic (seeds from gallery and title); records upload names for the catalogue generator.
//   npx tsx tools/pictures/generate.ts [--only=X]   (X: only outputs whose path contains it)

import { mkdir, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";

import sharp from "sharp";

import { COPY_WIDTHS, PICTURE_WIDTH } from "../../src/config/pictureSizes";

import { copyFolder, copyName } from "../catalogue/build";

import { paintLandscape, landscapeChoices } from "./painters/landscape";
import { paintLinkCard } from "./painters/linkcard";
import { geometricStyles } from "./painters/geometric";
import { nightStyles } from "./painters/night";
import type { Art, Style } from "./painters/types";
import { waveStyles } from "./painters/waves";
import { LINK_CARD, planGalleries, type Extension, type GalleryPlan } from "./plan";
import { hashText, Rng } from "./random";
import { decode, encodeFull, encodeThumb, rasterize } from "./raster";

const ROOT = path.resolve(path.dirname(process.argv[1] ?? "."), "..", "..");
const FULL_DIR = path.join(ROOT, "assets", "downloaded_assets");
const copyDir = (width: number) => path.join(ROOT, "assets", copyFolder(width));
const UPLOADS = path.join(ROOT, "tools", "catalogue", "uploads.json");

// The app picks between a picture and its small copy by these widths.
const PICTURE = { w: PICTURE_WIDTH, h: 1920 };
const COVER = { w: PICTURE_WIDTH, h: PICTURE_WIDTH };
const CARD = { w: PICTURE_WIDTH, h: PICTURE_WIDTH / 2 };
const CONCURRENCY = 8;

interface Job {
  /** Path relative to assets/downloaded_assets. */
  readonly key: string;
  readonly ext: Extension;
  /** Height over width of the copies: the shape of the tiles or cards that draw them. */
  readonly copyAspect: number;
  readonly paint: () => Promise<Art> | Art;
}

const STYLES: Record<Exclude<GalleryPlan["theme"], "landscape">, readonly Style[]> = {
  waves: waveStyles,
  geometric: geometricStyles,
  night: nightStyles,
};

function galleryJobs(g: GalleryPlan): Job[] {
  const order = new Rng(`${g.id}/order`);
  let paint: (index: number, rng: Rng) => Art;
  if (g.theme === "landscape") {
    const choices = landscapeChoices(g.pictures.length, order);
    paint = (i, rng) => paintLandscape({ rng, ...PICTURE, slot: i }, choices[i]);
  } else {
    // Styles cycle through a shuffled order, so neighbouring tiles never share a style, and
    // each style's n-th picture takes the style's n-th palette.
    const styles = order.shuffle(STYLES[g.theme]);
    paint = (i, rng) =>
      styles[i % styles.length]({ rng, ...PICTURE, slot: Math.floor(i / styles.length) });
  }
  const jobs = g.pictures.map((p, i): Job => ({
    key: `${g.id}/${p.file}`,
    ext: p.ext,
    copyAspect: 1,
    paint: () => paint(i, new Rng(`${g.id}/${p.title}`)),
  }));
  jobs.push({
    key: `${g.id}/${g.coverFile}`,
    ext: "jpg",
    copyAspect: 1,
    paint: () => cover(g),
  });
  return jobs;
}

/** Each cover shows its gallery's character in one strong, square picture. */
function cover(g: GalleryPlan): Art {
  const rng = new Rng(`${g.id}/cover`);
  const ctx = { rng, ...COVER, slot: 0 };
  switch (g.theme) {
    case "waves":
      return waveStyles[1]({ ...ctx, slot: 4 });
    case "landscape":
      return paintLandscape(ctx, { scene: "mountains", time: 6 });
    case "geometric":
      return geometricStyles[2]({ ...ctx, slot: 0 });
    case "night":
      return nightStyles[1]({ ...ctx, slot: 0 });
  }
}

/** The link card's fan as [gallery, picture index], outermost first, the front card last. */
const FAN: readonly (readonly [number, number])[] = [
  [0, 2],
  [3, 3],
  [2, 3],
  [0, 4],
  [1, 12],
];

async function linkCard(galleries: readonly GalleryPlan[]): Promise<Art> {
  const thumbs = await Promise.all(
    FAN.map(async ([g, i]) => {
      const gallery = galleries[g];
      const file = path.join(FULL_DIR, gallery.id, gallery.pictures[i].file);
      const data = await sharp(await readFile(file))
        .resize(360, 640)
        .png()
        .toBuffer();
      return { data, mime: "image/png" as const };
    }),
  );
  return paintLinkCard(CARD.w, CARD.h, thumbs);
}

async function runPool<T>(items: readonly T[], worker: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const runners = Array.from({ length: Math.min(CONCURRENCY, items.length) }, async () => {
    while (next < items.length) await worker(items[next++]);
  });
  await Promise.all(runners);
}

async function render(job: Job, written: Map<string, number>): Promise<void> {
  const art = await job.paint();
  // Lossless files keep every grain, so a finer grain already dithers; it also keeps PNGs small.
  const grain = job.ext === "png" ? art.grain * 0.6 : art.grain;
  const pixels = await rasterize({ ...art, grain }, hashText(job.key));
  const full = await encodeFull(pixels, job.ext);
  const files = new Map([[path.join(FULL_DIR, job.key), full]]);
  // Cut from the packaged file, not the drawing: a tile then shows the picture the viewer opens
  // into, as copies made from an upload would.
  const packaged = await decode(full);
  for (const width of COPY_WIDTHS) {
    const copy = await encodeThumb(packaged, width, Math.round(width * job.copyAspect));
    files.set(path.join(copyDir(width), copyName(job.key)), copy);
  }
  for (const [file, bytes] of files) {
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, bytes);
    written.set(file, bytes.length);
  }
}

/** Files left over from an earlier plan would otherwise be bundled and catalogued. */
async function removeStale(folders: readonly string[], keep: ReadonlySet<string>): Promise<void> {
  for (const base of [FULL_DIR, ...COPY_WIDTHS.map(copyDir)]) {
    for (const folder of folders) {
      const dir = path.join(base, folder);
      const names = await readdir(dir).catch(() => [] as string[]);
      for (const name of names) {
        const file = path.join(dir, name);
        if (!keep.has(file)) await rm(file, { force: true });
      }
    }
  }
}

async function folderBytes(dir: string): Promise<number> {
  let total = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    total += entry.isDirectory() ? await folderBytes(p) : (await stat(p)).size;
  }
  return total;
}

async function main(): Promise<void> {
  const only = process.argv.find((a) => a.startsWith("--only="))?.slice("--only=".length);
  const galleries = planGalleries();
  const jobs = galleries.flatMap(galleryJobs);
  const card: Job = {
    key: `${LINK_CARD.folder}/${LINK_CARD.file}`,
    ext: "png",
    copyAspect: CARD.h / CARD.w,
    paint: () => linkCard(galleries),
  };
  const selected = only ? jobs.filter((j) => j.key.includes(only)) : jobs;
  const started = Date.now();
  const written = new Map<string, number>();
  let done = 0;
  await runPool(selected, async (job) => {
    await render(job, written);
    done++;
    if (done % 20 === 0) console.log(`${done}/${selected.length} pictures`);
  });
  // The link card shows pictures from the catalogue, so it is drawn once they exist.
  if (!only || card.key.includes(only)) await render(card, written);

  const uploads: Record<string, { cover: string; pictures: Record<string, string> }> = {};
  for (const g of galleries) {
    uploads[g.id] = {
      cover: g.coverFile,
      pictures: Object.fromEntries(g.pictures.map((p) => [p.file, `${p.title}.${p.ext}`])),
    };
  }
  await writeFile(UPLOADS, JSON.stringify(uploads, null, 2) + "\n");

  if (!only) {
    const keep = new Set(
      [...jobs, card].flatMap((j) => [
        path.join(FULL_DIR, j.key),
        ...COPY_WIDTHS.map((width) => path.join(copyDir(width), copyName(j.key))),
      ]),
    );
    await removeStale([...galleries.map((g) => g.id), LINK_CARD.folder], keep);
  }

  const folders = [FULL_DIR, ...COPY_WIDTHS.map(copyDir)];
  let total = 0;
  for (const folder of folders) total += await folderBytes(folder);
  const pngs = [...written].filter(([file]) => file.endsWith(".png"));
  console.log(`wrote ${written.size} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  for (const [file, size] of pngs) {
    console.log(`  ${path.relative(ROOT, file)}: ${(size / 1e6).toFixed(2)} MB`);
  }
  const names = folders.map((folder) => path.relative(ROOT, folder)).join(" + ");
  console.log(`${names}: ${(total / 1e6).toFixed(1)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
