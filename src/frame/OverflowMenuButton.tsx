export { OverflowMenu as OverflowMenuButton } from "./OverflowMenu";
