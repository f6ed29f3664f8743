export { DAY_MS, RateAppEngine, type RateAppEvent } from "./engine";
export {
  DEFAULT_RATE_MESSAGE,
  RATE_DIALOG_TITLE,
  RateAppDialog,
  presentRateDialog,
  type RateAppDialogProps,
} from "./RateAppDialog";
export {
  RATE_ANSWERS,
  RateAppService,
  createRateAppService,
  type RateAnswer,
  type RateAppDeps,
} from "./RateAppService";
export { useRateAppCheck, type RateAppCheck } from "./useRateAppCheck";
