/*
 * Publishes the progress of setting a wallpaper, from WallpaperSetting to a result or an error,
 * and turns away overlapping calls.
 */
import { debugPrint } from "../core/log";
import type { WallpaperService } from "../platform/wallpaper/types";
import { Holder } from "../state/Holder";
import { setWallpaper } from "./setWallpaper";
import { WallpaperTexts } from "./texts";
import type { WallpaperLocation } from "./WallpaperLocation";

export type WallpaperState =
  | { readonly kind: "WallpaperIdle" }
  | { readonly kind: "WallpaperSetting" }
  | { readonly kind: "WallpaperSetResult"; readonly message: string }
  | { readonly kind: "WallpaperSetError"; readonly message: string };

/** One viewer page's wallpaper service call and its outcome; keeps the last result. */
export class WallpaperHolder extends Holder<WallpaperState> {
  constructor(
    private readonly service: WallpaperService | undefined,
    private readonly log: (message: unknown) => void = debugPrint,
  ) {
    super({ kind: "WallpaperIdle" });
  }

  /** Whether the service call is running: another one waits for its answer. */
  get busy(): boolean {
    return this.getSnapshot().kind === "WallpaperSetting";
  }

  async setWallpaper(filePath: string, location: WallpaperLocation): Promise<void> {
    // No await separates this check from the publish below, so two presses in the same tick cannot
    // both pass.
    if (this.busy) return;
    this.publish({ kind: "WallpaperSetting" });
    // Success and failure both come back as text, so comparing it with the error text decides the
    // state. A success message equal to that text would be shown as an error.
    const message = await setWallpaper(this.service, filePath, location, this.log);
    this.publish(
      message === WallpaperTexts.wallpaperError
        ? { kind: "WallpaperSetError", message }
        : { kind: "WallpaperSetResult", message },
    );
  }
}
