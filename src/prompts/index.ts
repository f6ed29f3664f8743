export { AnalyticsListener } from "./analyticsListener";
export { ConsentService } from "./consent/ConsentService";
export { requestTrackingStatus } from "./consent/tracking";
export { presentRateDialog } from "./rate/presentRateDialog";
export { createRateAppService } from "./rate/RateAppService";
