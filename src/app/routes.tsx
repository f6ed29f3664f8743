import type { ComponentType } from "react";

import type { ScreenEntry } from "../config/types";
import { useAppConfig } from "../core/context";
import { resolveEntry } from "../config/appConfig";
import { DashboardScreen } from "../screens/dashboard";
import { VIEWER_ROUTE } from "../core/navigation/viewerRoute";
import type { ViewerParams } from "../core/navigation/viewerRoute";
import { AboutScreen, CropPage, GalleryScreen, ViewerScreen, type CropPageSlot } from "./screens";

/** A route builds around the first entry registered under its record's route id, else its own. */
export function ScreenForEntry(props: { entry: ScreenEntry }) {
  const config = useAppConfig();
  const entry = resolveEntry(config, props.entry);
  const Screen = screenComponents[entry.kind] as ComponentType<{ entry: ScreenEntry }>;
  return <Screen entry={entry} />;
}

const screenComponents: Record<ScreenEntry["kind"], ComponentType<{ entry: never }>> = {
  gallery: GalleryScreen,
  dashboard: DashboardScreen,
  about: AboutScreen,
};

/** Unnamed routes: pushed by prepared routes, not by name; the observers treat them as absent. */
export const unnamedRouteComponents: Record<string, ComponentType<any>> = {
  [VIEWER_ROUTE]: Viewer,
};

const cropPage: CropPageSlot = ({ title, bytes, wallpaper }) => (
  <CropPage
    title={title}
    bytes={bytes}
    flow={wallpaper.flow}
    controller={wallpaper.controller}
    cropper={wallpaper.platform.cropper}
  />
);

function Viewer(props: { route: { params?: ViewerParams } }) {
  return <ViewerScreen route={props.route} cropPage={cropPage} />;
}
