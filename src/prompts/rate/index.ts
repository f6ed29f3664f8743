export { presentRateDialog } from "./presentRateDialog";
export { createRateAppService } from "./RateAppService";
