/**
 * Runs a phone bundle as a phone does on launch (the script, then `runApplication("main")`),
 * until it commits a screen that satisfies `drawn`, or until `limitMs` passes.
 */
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";

import { textsOf, viewCounts, type Commit } from "./fabric";
import { APP_KEY } from "./hostNames";
import { createHost, type HostOptions, type Platform } from "./host";

export interface BootRequest {
  bundle: string;
  platform: Platform;
  appConfig: Record<string, unknown>;
  assetFolder?: string;
  served?: HostOptions["served"];
  /** Whether a committed tree is the screen waited for. */
  drawn: (texts: string[], commit: Commit) => boolean;
  limitMs?: number;
}

export interface BootResult {
  /** The first commit that `drawn` accepted; undefined when none came in time. */
  screen?: {
    texts: string[];
    views: Map<string, number>;
    /** Modules whose factories had run by that commit. */
    modulesRun: number;
    /** Their ids, in the order they first ran. */
    ran: number[];
    /** From the script's evaluation to that commit, in V8 on this machine. */
    ms: number;
  };
  modulesDefined: number;
  commits: number;
  /** Errors the bundle reported before the screen came (or before the limit). */
  errors: { error: unknown; isFatal: boolean }[];
  rejected: unknown[];
  unanswered: string[];
  /** Crash reports the app sent (the crash SDK's envelopes). */
  crashReports: number;
  /** Every call the bundle made into the simulated device, in order. */
  calls: { module: string; method: string; args: unknown[] }[];
}

export async function bootBundle(request: BootRequest): Promise<BootResult> {
  const source = readFileSync(request.bundle, "utf8");
  const host = createHost({
    platform: request.platform,
    appConfig: request.appConfig,
    assetFolder: request.assetFolder,
    served: request.served,
  });
  const limitMs = request.limitMs ?? 15_000;
  const started = performance.now();
  const startedOnHost = host.now();
  try {
    try {
      host.evaluate(source, `index.${request.platform}.bundle`);
      host.runApplication(APP_KEY);
    } catch (error) {
      host.errors.push({ error, isFatal: true });
    }
    const found = await new Promise<Commit | undefined>((resolve) => {
      let seen = 0;
      const look = () => {
        for (; seen < host.fabric.commits.length; seen++) {
          const commit = host.fabric.commits[seen];
          if (request.drawn(textsOf(commit.children), commit)) return resolve(commit);
        }
        if (performance.now() - started > limitMs) return resolve(undefined);
        setTimeout(look, 5);
      };
      look();
    });
    return {
      screen: found && {
        texts: textsOf(found.children),
        views: viewCounts(found.children),
        modulesRun: found.modulesRun,
        ran: host.modules.ran.slice(0, found.modulesRun),
        ms: found.at - startedOnHost,
      },
      modulesDefined: host.modules.defined.size,
      commits: host.fabric.commits.length,
      errors: [...(host.errors as BootResult["errors"])],
      rejected: [...host.rejected],
      unanswered: [...host.unanswered].sort(),
      crashReports: host.calls.filter((call) => call.method === "captureEnvelope").length,
      calls: [...host.calls],
    };
  } finally {
    await host.dispose();
  }
}
