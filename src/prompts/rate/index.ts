export { presentRateDialog } from "./present";
export { createRateAppService } from "./RateAppService";
