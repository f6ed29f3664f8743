export { AppBarSurface, ToolbarButton, ToolbarRow } from "./AppBarParts";
export { bannerSlotFor } from "./bannerSlot";
export { DashboardFrame } from "./DashboardFrame";
export { useOpenUrl } from "./openUrl";
export { ScreenFrame } from "./ScreenFrame";
