import type { Orientation } from "./types";

export type { Orientation, OrientationLock } from "./types";

/** A browser window cannot be locked; the column layout handles any shape. */
export const orientation: Orientation = { allow: () => {} };
