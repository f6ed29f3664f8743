export { ADMOB_INIT_LIMIT_MS, initializeAdMob, type AdUnit } from "./admob";
export { BANNER_NETWORK, BannerAdManager, BannerAdUnit, chooseBannerUnit } from "./BannerAdManager";
export {
  BannerAdView,
  BannerSlotContent,
  bannerRendererFor,
  type BannerSlotDeps,
} from "./BannerAdView";
export {
  MIN_ANDROID_API,
  bootstrapAds,
  type BootstrapDeps,
  type BootstrapResult,
} from "./bootstrap";
export {
  INTERSTITIAL_NETWORK,
  InterstitialAdManager,
  InterstitialAdUnit,
  LOAD_BACKOFF_MS,
  type ImpressionReporter,
} from "./InterstitialAdManager";
export {
  NATIVE_NETWORK,
  NativeAdManager,
  NativeAdUnit,
  chooseNativeUnit,
  nativeAdSlotFor,
  nativeAdSlotProviderFor,
  type NativeSlotDeps,
} from "./NativeAdManager";
export { AdFailedPanel, NativeAdSlot, NativeAdView } from "./NativeAdView";
export { argbText, nativeAdStyleMap } from "./nativeStyles";
