export {
  ConsentService,
  consentStatusFrom,
  consentStatusText,
  type ConsentServiceDeps,
  type ConsentStatus,
} from "./ConsentService";
export {
  requestTrackingStatus,
  trackingStatusText,
  trackingStatuses,
  type TrackingStatus,
} from "./tracking";
