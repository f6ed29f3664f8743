import { debugPrint, textOf } from "../core/log";
import { isNetworkSocketError, type AssetBundle } from "../platform/assets/types";
import type { TemporaryFiles } from "../platform/files/types";
import { Holder } from "../state/Holder";
import { WallpaperTexts } from "./texts";

/** The file the cropped picture was written to. */
export interface WallpaperFile {
  readonly path: string;
}

export type WallpaperFlowState =
  | { readonly kind: "FlowIdle" }
  | { readonly kind: "FlowBusy" }
  | { readonly kind: "CropReady"; readonly bytes: Uint8Array }
  | { readonly kind: "CroppedFileReady"; readonly file: WallpaperFile }
  | { readonly kind: "FlowError"; readonly message: string };

export const CROPPED_FILE_NAME = "cropped_image.jpg";

export interface WallpaperFlowDeps {
  readonly assets: AssetBundle;
  readonly files: TemporaryFiles;
  /** Crash reporting, for failures the user only sees as the generic error. */
  readonly reportError: (error: unknown) => void;
  readonly log?: (message: unknown) => void;
}

/** One viewer page's way from a packaged picture to a cropped file in the temporary folder. */
export class WallpaperFlowHolder extends Holder<WallpaperFlowState> {
  private readonly log: (message: unknown) => void;

  constructor(private readonly deps: WallpaperFlowDeps) {
    super({ kind: "FlowIdle" });
    this.log = deps.log ?? debugPrint;
  }

  /** Whether the picture is being read or cropped: the buttons that would start it again wait. */
  get busy(): boolean {
    return this.getSnapshot().kind === "FlowBusy";
  }

  /** The wallpaper button: reads the picture and opens the crop page on it. */
  async start(assetKey: string): Promise<void> {
    if (this.busy) return;
    this.publish({ kind: "FlowBusy" });
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.assets.load(assetKey);
    } catch (error) {
      if (isNetworkSocketError(error)) {
        this.publish({ kind: "FlowError", message: WallpaperTexts.networkError });
        this.log(error);
      } else {
        this.publish({ kind: "FlowError", message: WallpaperTexts.otherError });
        this.log(textOf(error));
      }
      return;
    }
    this.publish({ kind: "CropReady", bytes });
  }

  /** The crop page's close button: back to the picture, nothing written. */
  closeCrop(): void {
    this.publish({ kind: "FlowIdle" });
  }

  /** `produce` gives PNG bytes; each crop overwrites the one "cropped_image.jpg". */
  async crop(produce: () => Promise<Uint8Array>): Promise<void> {
    if (this.busy) return;
    this.publish({ kind: "FlowBusy" });
    try {
      const bytes = await produce();
      const directory = await this.deps.files.temporaryDirectory();
      const path = `${directory}/${CROPPED_FILE_NAME}`;
      await this.deps.files.writeFile(path, bytes);
      this.publish({ kind: "CroppedFileReady", file: { path } });
    } catch (error) {
      this.fail(error);
    }
  }

  /** Ends in the generic error so the spinner never stays; crash reporting still hears of it. */
  fail(error: unknown): void {
    this.log(textOf(error));
    this.deps.reportError(error);
    this.publish({ kind: "FlowError", message: WallpaperTexts.otherError });
  }
}
