import { buildAppConfig } from "../config/appConfig";
import { readEnvironment } from "../config/environment";
import type { DashboardRecord, PhotoGallery } from "../config/types";

export const config = buildAppConfig(readEnvironment({}), "android");

export const galleries: PhotoGallery[] = config.screens
  .map((e) => e.record)
  .filter((r): r is PhotoGallery => r.kind === "gallery");

export const dashboard = config.screens
  .map((e) => e.record)
  .find((r): r is DashboardRecord => r.kind === "dashboard") as DashboardRecord;

export const gallery = galleries[0];

/** Lets promise chains started without awaiting run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Lines written to the console by `print` (and by `debugPrint` unless silenced). */
export function capturePrint(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, "log").mockImplementation((text: unknown) => void lines.push(String(text)));
  return lines;
}

/** Lines written to the diagnostic log. */
export function captureDiagnostics(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, "debug").mockImplementation((text: unknown) => void lines.push(String(text)));
  return lines;
}
