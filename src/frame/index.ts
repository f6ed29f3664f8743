export { AppBarSurface, ToolbarButton, ToolbarRow } from "./AppBarParts";
export { bannerSlotFor } from "./bannerSlot";
export { DashboardFrame } from "./DashboardFrame";
export { TOOLBAR_HEIGHT } from "./frameRules";
export { useOpenUrl } from "./openUrl";
export { ScreenFrame } from "./ScreenFrame";
