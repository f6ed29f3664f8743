// The app on a simulated 1080x2400 Android phone, as the phone suite runs it: into "Popular",
// scrolled to its middle, then into the picture there. What the grid and the viewer keep
// mounted, and the file each of those pictures draws, go to the file GALLERY_MEMORY_OUT names.
// Run by tools/bench/memory.ts under jest's phone environment; not part of any test suite.
import { fireEvent, screen } from "@testing-library/react-native/pure";
import { writeFileSync } from "node:fs";

import { TOOLBAR_HEIGHT } from "../../src/frame/frameRules";
import { TILE_SPACING } from "../../src/screens/gallery/GalleryGrid";
import { PUSH_SETTLE_MS } from "../../src/core/navigation/NavigationService";
import { galleryPhotos } from "../../src/config/generated/catalogue";
import {
  closeAds,
  endApp,
  geometry,
  launchApp,
  openGallery,
  settle,
} from "../../src/testing/phone";

const GALLERY = "Popular";
const BYTES_PER_PIXEL = 4;

type Node = ReturnType<typeof screen.getByRole>;
interface Drawn {
  readonly title: string;
  readonly width: number;
  readonly height: number;
}

/** The picture views under `root`, as expo-image hands them to the native side. */
function picturesUnder(root: Node): { node: Node; width: number; height: number }[] {
  return root
    .queryAll((n) => typeof n.type === "string" && n.type.includes("ExpoImage"))
    .flatMap((node) => {
      const sources = node.props.source as { width?: number; height?: number }[] | undefined;
      const [source] = sources ?? [];
      return source?.width && source.height
        ? [{ node, width: source.width, height: source.height }]
        : [];
    });
}

/** The nearest ancestor of `node` that is a grid tile: a button named by a picture's title. */
function tileOf(node: Node, titles: ReadonlySet<string>): string | undefined {
  for (let at: Node | null = node; at; at = at.parent) {
    const label = at.props.accessibilityLabel as string | undefined;
    if (at.props.accessibilityRole === "button" && label && titles.has(label)) return label;
  }
  return undefined;
}

/** The app's whole tree, as the native view host holds it. */
function appRoot(): Node {
  const root = screen.root;
  if (!root) throw new Error("the app drew nothing");
  return root;
}

function mountedTiles(titles: ReadonlySet<string>): Drawn[] {
  return picturesUnder(appRoot()).flatMap(({ node, width, height }) => {
    const title = tileOf(node, titles);
    return title ? [{ title, width, height }] : [];
  });
}

const bytesOf = (drawn: readonly Drawn[]) =>
  drawn.reduce((sum, d) => sum + d.width * d.height * BYTES_PER_PIXEL, 0);

test("one gallery's pictures, scrolled to its middle and opened there", async () => {
  // The phone suite's Android phone: 1080x2400 pixels at 2.625, with its system bars.
  await launchApp();
  await screen.findByText(GALLERY);
  await openGallery(GALLERY);
  await screen.findByRole("header", { name: GALLERY });
  const window = geometry.window();
  const PHONE = { ...window, scale: 2.625 };
  const GRID_HEIGHT =
    window.height - geometry.insets().top - TOOLBAR_HEIGHT - geometry.bannerStrip();

  const photos = Object.values(galleryPhotos).find((list) => list.some((p) => p.title === "45"))!;
  const titles = new Set(photos.map((p) => p.title));
  const firstTile = screen.getByRole("button", { name: photos[0].title });
  let list: Node | null = firstTile;
  while (list && typeof list.props.onScroll !== "function") list = list.parent;
  if (!list) throw new Error("no scrolling grid around the first tile");

  // The native side lays the grid out below the app bar, above the banner, then scrolls it.
  const tile = PHONE.width;
  const content = photos.length * tile + (photos.length - 1) * TILE_SPACING;
  const viewport = { width: PHONE.width, height: GRID_HEIGHT };
  await fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  await fireEvent(list, "contentSizeChange", PHONE.width, content);
  await settle();
  const middle = (content - GRID_HEIGHT) / 2;
  // In steps, as a finger moves it, so the list sees the direction and speed it scrolls at.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: (middle * i) / steps },
        contentSize: { width: PHONE.width, height: content },
        layoutMeasurement: viewport,
        zoomScale: 1,
      },
      timeStamp: i * 16,
    });
    await settle(16);
  }
  await settle(500);
  const browsing = mountedTiles(titles);

  // Into the picture at the middle of the screen; the grid stays under the viewer.
  const centre = Math.floor((middle + GRID_HEIGHT / 2) / (tile + TILE_SPACING));
  await fireEvent.press(screen.getByRole("button", { name: photos[centre].title }));
  await settle(PUSH_SETTLE_MS);
  await closeAds();
  // The viewer's body reaches up behind its app bar, down to the banner; its pages are laid out
  // once it has a size, and those beside the current one once that has come to rest.
  let body: Node | null = await screen.findByRole("button", { name: "Share" });
  while (body && typeof body.props.onLayout !== "function") body = body.parent;
  if (!body) throw new Error("no viewer body around its buttons");
  await fireEvent(body, "layout", { nativeEvent: { layout: geometry.viewerBody() } });
  await settle(1000);
  const covered = mountedTiles(titles);
  const pages = picturesUnder(appRoot()).flatMap(({ node, width, height }) => {
    if (tileOf(node, titles)) return [];
    const title = node.props.accessibilityLabel as string | undefined;
    return title && titles.has(title) ? [{ title, width, height }] : [];
  });

  const figures = {
    phone: { ...PHONE, gridHeight: GRID_HEIGHT, scrolledTo: middle },
    gallery: GALLERY,
    browsing: { tiles: browsing, bytes: bytesOf(browsing) },
    viewer: {
      tiles: covered,
      pages,
      bytes: bytesOf(covered) + bytesOf(pages),
    },
  };
  writeFileSync(process.env.GALLERY_MEMORY_OUT ?? "gallery-memory.json", JSON.stringify(figures));
  expect(browsing.length).toBeGreaterThan(0);
  expect(pages.length).toBeGreaterThan(0);
}, 120_000);

afterAll(endApp);
