import * as ScreenOrientation from "expo-screen-orientation";

import type { Orientation } from "./types";

export type { Orientation, OrientationLock } from "./types";

const { OrientationLock: Lock } = ScreenOrientation;

export const orientation: Orientation = {
  allow(lock) {
    const target = lock === "portrait" ? Lock.PORTRAIT : Lock.ALL;
    ScreenOrientation.lockAsync(target).catch(() => {
      // Some devices (tablets in split view) refuse locks; the screen still works.
    });
  },
};
