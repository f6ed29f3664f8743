/**
 * The bitmap memory of one gallery on a 1080x2400 Android phone (411x914 dp at 2.625): the
 * tiles its grid keeps mounted at its middle, and with the viewer opened there, the viewer's
 * pages too, each at its file's pixels times 4 bytes. The app runs under the phone suite's
 * environment (tools/bench/galleryMemory.scene.tsx); only its native modules are simulated.
 *   npx tsx tools/bench/memory.ts
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(__dirname, "..", "..");
/** The most one gallery may hold, grid and viewer together. */
const TARGET_MB = 40;

interface Drawn {
  readonly title: string;
  readonly width: number;
  readonly height: number;
}
interface Figures {
  readonly phone: { width: number; height: number; scale: number; gridHeight: number };
  readonly gallery: string;
  readonly browsing: { tiles: Drawn[]; bytes: number };
  readonly viewer: { tiles: Drawn[]; pages: Drawn[]; bytes: number };
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const list = (drawn: readonly Drawn[]) =>
  drawn.map((d) => `${d.title} ${d.width}x${d.height}`).join(", ") || "none";

function main(): void {
  const folder = mkdtempSync(join(tmpdir(), "lumetta-memory-"));
  const out = join(folder, "figures.json");
  try {
    const jest = join(root, "node_modules", ".bin", "jest");
    const run = spawnSync(
      jest,
      ["-c", join(__dirname, "memory.jest.config.js"), "--ci", "--silent", "--maxWorkers=1"],
      { cwd: root, env: { ...process.env, GALLERY_MEMORY_OUT: out }, encoding: "utf8" },
    );
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      throw new Error(`the gallery memory scene failed (exit ${run.status})`);
    }
    const figures = JSON.parse(readFileSync(out, "utf8")) as Figures;
    const { phone, browsing, viewer } = figures;
    const total = viewer.bytes;
    console.log(
      `Lumetta gallery memory: "${figures.gallery}" on a ${Math.round(phone.width)}x${Math.round(phone.height)} dp phone at ${phone.scale}, ` +
        `grid ${phone.gridHeight} dp tall, under the phone suite's Android environment`,
    );
    const row = (cells: string[]) =>
      console.log(
        cells[0].padEnd(56) +
          cells
            .slice(1)
            .map((c) => c.padStart(12))
            .join(""),
      );
    row(["", "app", "target"]);
    row(["grid at its middle, pictures' bitmaps", mb(browsing.bytes), ""]);
    row(["viewer opened there: grid under it and its pages", mb(total), `<= ${TARGET_MB} MB`]);
    console.log(`  grid at its middle: ${browsing.tiles.length} tiles: ${list(browsing.tiles)}`);
    console.log(
      `  under the viewer: ${viewer.tiles.length} tiles: ${list(viewer.tiles)}; ` +
        `${viewer.pages.length} pages: ${list(viewer.pages)}`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main();
