import { simulatedFiles } from "../files/index.web";
import { recordCall } from "../simulated/settings";
import type { ShareService } from "./types";

export type { ShareOrigin, ShareService } from "./types";

const mimeTypes: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

function webFile(path: string): File {
  const bytes = simulatedFiles().get(path);
  if (!bytes) throw new Error(`No such file: ${path}`);
  const name = path.slice(path.lastIndexOf("/") + 1);
  const type = mimeTypes[name.slice(name.lastIndexOf(".") + 1).toLowerCase()] ?? "";
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
}

/** The browser's share sheet where it takes files; elsewhere the simulated device records it. */
export const shareService: ShareService = {
  async shareFiles(paths, origin) {
    const files = paths.map(webFile);
    if (typeof navigator.canShare === "function" && navigator.canShare({ files })) {
      try {
        await navigator.share({ files });
      } catch (error) {
        // The user closing the sheet is how a share ends, not a failure.
        if ((error as Error | null)?.name !== "AbortError") throw error;
      }
      return;
    }
    recordCall("share", "shareFiles", { paths: [...paths], ...(origin ? { origin } : {}) });
  },
};
