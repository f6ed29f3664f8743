import { useCallback } from "react";

import { useServices } from "../core/context";
import type { UrlLauncher } from "../platform/linking/types";

/**
 * Hands a link to the platform. Fails with "Could not launch <link>" when nothing can open it;
 * a text that is not an address still goes to the check, which decides.
 */
export async function openUrl(link: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await launcher.open(link);
}

/**
 * `openUrl` for views. The user sees nothing when a link cannot be opened; the failure goes to
 * crash reporting like any other uncaught error.
 */
export function useOpenUrl(): (link: string) => void {
  const { urlLauncher: launcher, reportError } = useServices();
  return useCallback(
    (link: string) => {
      openUrl(link, launcher).catch(reportError);
    },
    [launcher, reportError],
  );
}
