import type { AppConfig } from "../config/types";

/** The phone's pictures are packaged files: nothing to fetch ahead. */
export function preloadCovers(_config: AppConfig): void {}
