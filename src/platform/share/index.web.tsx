import { simulatedFiles } from "../files/index.web";
import { recordCall } from "../simulated/settings";
import { createSimulatedShare, mediaTypeOf, SimulatedShareSheet } from "./simulated";
import type { ShareService } from "./types";

export type { ShareOrigin, ShareService } from "./types";

const simulated = createSimulatedShare({
  read: (path) => simulatedFiles().get(path),
  record: recordCall,
  previews: {
    create: (bytes, type) =>
      URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type })),
    release: (url) => URL.revokeObjectURL(url),
  },
});

function webFile(path: string): File {
  const bytes = simulatedFiles().get(path);
  if (!bytes) throw new Error(`No such file: ${path}`);
  const name = path.slice(path.lastIndexOf("/") + 1);
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mediaTypeOf(name) });
}

/** The browser's share sheet where it takes files; elsewhere the simulated device's own. */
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
    await simulated.shareFiles(paths, origin);
  },
};

/** Mount once as the phone column's last child, so the sheet covers every screen. */
export function ShareSheetHost() {
  return <SimulatedShareSheet sheet={simulated.sheet} />;
}
