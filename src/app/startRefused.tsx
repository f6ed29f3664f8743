import type { ComponentType } from "react";

import { textOf } from "../core/log";
import { environmentRules } from "../config/environmentRules";
import { scrubBreadcrumb, scrubEvent } from "../platform/crash/scrub";
import type { CrashReporter } from "../platform/crash/types";
import { PlainPanel } from "./PlainPanel";

export interface RefusalDeps {
  readonly crash: CrashReporter;
  /** The manifest's extras, whatever they hold. */
  readonly extra: unknown;
  /** Hands the platform the root component to draw. */
  readonly register: (root: ComponentType) => void;
  readonly hideSplash: () => void;
}

function StartRefused() {
  return (
    <PlainPanel
      title="Lumetta cannot start"
      message="This copy of the app was built without its settings. An update of the app will put it right."
    />
  );
}

/** The manifest's value of `key` when it has the right form. */
function usable(extra: unknown, key: "crashDsn" | "packageId"): string | undefined {
  const value = (extra as { lumetta?: Record<string, unknown> } | null | undefined)?.lumetta?.[key];
  return typeof value === "string" && environmentRules[key].pattern.test(value) ? value : undefined;
}

/**
 * A build whose configuration cannot be used runs nothing of the app: it says why in the log
 * and on the screen, and reports it when the manifest still holds a usable crash-report address.
 */
export async function refuseStart(error: unknown, deps: RefusalDeps): Promise<void> {
  console.error(`[lumetta] Lumetta cannot start: ${textOf(error)}`);
  deps.register(StartRefused);
  deps.hideSplash();
  const dsn = usable(deps.extra, "crashDsn");
  if (dsn === undefined) return;
  await deps.crash.init({
    dsn,
    release: `${usable(deps.extra, "packageId") ?? "unknown"}+unconfigured`,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: scrubBreadcrumb,
    sampleRate: 0.1,
  });
  await deps.crash.captureException(error);
}
