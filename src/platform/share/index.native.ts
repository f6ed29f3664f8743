import * as Sharing from "expo-sharing";

import { fileUriFromPath } from "../files/paths";
import type { ShareService } from "./types";

export type { ShareOrigin, ShareService } from "./types";

/** expo-sharing offers one file per sheet, so several files open one sheet after another. */
export const shareService: ShareService = {
  async shareFiles(paths, origin) {
    for (const path of paths) {
      await Sharing.shareAsync(fileUriFromPath(path), origin ? { anchor: { ...origin } } : {});
    }
  },
};

/** The system draws its own share sheet. */
export function ShareSheetHost(): null {
  return null;
}
