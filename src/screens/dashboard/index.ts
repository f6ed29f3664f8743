export { initialCovers } from "./covers";
export { DashboardScreen } from "./DashboardScreen";
