export { BannerAdManager } from "./BannerAdManager";
export { bannerRendererFor } from "./BannerAdView";
export { bootstrapAds } from "./bootstrap";
export { NativeAdManager, nativeAdSlotProviderFor } from "./NativeAdManager";
