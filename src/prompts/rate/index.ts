export { presentRateDialog } from "./RateAppDialog";
export { createRateAppService } from "./RateAppService";
