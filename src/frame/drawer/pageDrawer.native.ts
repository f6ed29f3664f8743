export { DrawerHost as PageDrawer } from "./DrawerHost";
