export { ConsentService } from "./ConsentService";
export { requestTrackingStatus } from "./tracking";
