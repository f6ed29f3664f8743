import { useCallback } from "react";

import { useServices } from "../core/context";
import type { UrlLauncher } from "../platform/linking/types";

/** Throws "Could not launch <link>" if nothing can open it; non-addresses go to the check too. */
export async function openUrl(link: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await launcher.open(link);
}

/** The user sees nothing when a link cannot be opened; the failure goes to crash reporting. */
export function useOpenUrl(): (link: string) => void {
  const { urlLauncher: launcher, reportError } = useServices();
  return useCallback(
    (link: string) => {
      openUrl(link, launcher).catch(reportError);
    },
    [launcher, reportError],
  );
}
