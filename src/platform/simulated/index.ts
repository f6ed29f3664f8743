export { simSetting, simulatedDevice } from "./settings";
