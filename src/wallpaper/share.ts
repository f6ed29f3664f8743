import { debugPrint, textOf } from "../core/log";
import type { Photo } from "../config/types";
import type { AssetBundle } from "../platform/assets/types";
import type { TemporaryFiles } from "../platform/files/types";
import type { ShareOrigin, ShareService } from "../platform/share/types";

export interface SharePictureDeps {
  readonly assets: AssetBundle;
  readonly files: TemporaryFiles;
  readonly share: ShareService;
  /** Opens the "Sharing" dialog and answers the function that closes it. */
  readonly openSharingDialog: () => () => void;
  readonly log?: (message: unknown) => void;
}

/** The last segment of an asset key: "downloaded_assets/g/file_1.png" -> "file_1.png". */
export function sharedFileName(assetKey: string): string {
  return assetKey.slice(assetKey.lastIndexOf("/") + 1);
}

/**
 * The share sheet takes a file, so the bytes go to a temporary one named like the asset. A
 * failure shows no message, only a debug line; the dialog closes in every case.
 */
export async function sharePicture(
  deps: SharePictureDeps,
  photo: Photo,
  origin?: () => Promise<ShareOrigin | undefined>,
): Promise<void> {
  const log = deps.log ?? debugPrint;
  const closeDialog = deps.openSharingDialog();
  try {
    const bytes = await deps.assets.load(photo.image);
    const directory = await deps.files.temporaryDirectory();
    const path = `${directory}/${sharedFileName(photo.image)}`;
    await deps.files.writeFile(path, bytes);
    await deps.share.shareFiles([path], origin ? await origin() : undefined);
  } catch (error) {
    log(textOf(error));
  } finally {
    closeDialog();
  }
}

/** A press while a share is under way does nothing, so one press gives one "Sharing" dialog. */
export function shareButton(
  deps: SharePictureDeps,
): (photo: Photo, origin?: () => Promise<ShareOrigin | undefined>) => Promise<void> {
  let sharing: Promise<void> | undefined;
  return (photo, origin) => {
    if (sharing) return sharing;
    sharing = sharePicture(deps, photo, origin).finally(() => (sharing = undefined));
    return sharing;
  };
}
