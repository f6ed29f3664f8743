export { presentRateDialog } from "./RateAppDialog";
