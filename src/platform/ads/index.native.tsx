import type { ReactElement } from "react";
import mobileAds, {
  AdEventType,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  type ResponseInfo,
} from "react-native-google-mobile-ads";

import { ValueHolder } from "../../state/Holder";
import { useHolder } from "../../state/useHolder";
import { nativeAdLayouts, type NativeAssetName } from "./nativeLayout";
import type {
  AdapterStatusMap,
  AdsSdk,
  BannerAd,
  BannerRequest,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAd,
  NativeAdRequest,
  NativeAdStyleMap,
} from "./types";

export type * from "./types";

let serial = 0;
const nextLabel = (kind: string) => `${kind}#${++serial}`;

const adapterOf = (info: ResponseInfo | null | undefined) => info?.adapterClassName ?? undefined;

/** The SDK's banner view fetches on mount and releases on unmount, so `load` mounts it. */
class PhoneBanner implements BannerAd {
  readonly label = nextLabel("BannerAd");
  requested = false;
  disposed = false;
  responseInfo: ResponseInfo | undefined;
  /** Whether the SDK's view is mounted. */
  readonly mounted = new ValueHolder(false);

  constructor(readonly request: BannerRequest) {}

  load(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    this.mounted.set(true);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted.set(false);
    this.mounted.close();
  }

  /** The SDK's view reports the load with the ad's response information. */
  loadedWith(info: ResponseInfo | undefined): void {
    this.responseInfo = info;
  }

  mediationAdapterClassName(): string | undefined {
    return adapterOf(this.responseInfo);
  }
}

function BannerView(props: { ad: BannerAd }) {
  const banner = props.ad as PhoneBanner;
  if (!useHolder(banner.mounted)) return null;
  const { adUnitId, listener } = banner.request;
  return (
    <SdkBannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(event) => {
        if (banner.disposed) return;
        banner.loadedWith(event.responseInfo);
        listener.onLoaded(banner);
      }}
      onAdFailedToLoad={(error) => {
        if (!banner.disposed) listener.onFailedToLoad(banner, error);
      }}
      onAdImpression={() => {
        if (!banner.disposed) listener.onImpression(banner);
      }}
    />
  );
}

function loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
  const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
  let loaded = false;
  let disposed = false;
  let callbacks: FullScreenCallbacks | undefined;
  // A show can fail both by a rejected promise and by an error event; report it once.
  let showEnded = false;

  const handle: InterstitialAd = {
    label: nextLabel("InterstitialAd"),
    mediationAdapterClassName: () => adapterOf(sdkAd.responseInfo),
    setFullScreenCallbacks: (next) => {
      callbacks = next;
    },
    show: () => {
      showEnded = false;
      try {
        sdkAd.show().catch(failToShow);
      } catch (error) {
        failToShow(error);
      }
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      sdkAd.destroy();
    },
  };

  function failToShow(error: unknown): void {
    if (disposed || showEnded) return;
    showEnded = true;
    callbacks?.onFailedToShow(handle, error);
  }

  sdkAd.addAdEventListener(AdEventType.LOADED, () => {
    if (disposed || loaded) return;
    loaded = true;
    callback.onLoaded(handle);
  });
  sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
    if (disposed) return;
    if (!loaded) {
      disposed = true;
      sdkAd.destroy();
      callback.onFailedToLoad(error);
    } else {
      failToShow(error);
    }
  });
  sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => {
    if (!disposed) callbacks?.onImpression(handle);
  });
  sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
    if (disposed || showEnded) return;
    showEnded = true;
    callbacks?.onDismissed(handle);
  });
  sdkAd.load();
}

/** The SDK loads a native ad and hands it over in one step; `load` starts that step. */
class PhoneNativeAd implements NativeAd {
  readonly label = nextLabel("NativeAd");
  ad: SdkNativeAd | undefined;
  private started = false;
  private disposed = false;
  /** Whether `ad` is there to draw. */
  readonly loaded = new ValueHolder(false);

  constructor(readonly request: NativeAdRequest) {}

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    SdkNativeAd.createForAdRequest(this.request.adUnitId).then(
      (ad) => {
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        this.loaded.set(true);
        this.request.listener.onLoaded(this);
      },
      (error: unknown) => {
        if (!this.disposed) this.request.listener.onFailedToLoad(this, error);
      },
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.ad?.destroy();
    this.ad = undefined;
    this.loaded.set(false);
    this.loaded.close();
  }

  mediationAdapterClassName(): string | undefined {
    return adapterOf(this.ad?.responseInfo);
  }

  get styles(): NativeAdStyleMap {
    return this.request.customOptions;
  }
}

const assetTypes: Record<NativeAssetName, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  callToAction: NativeAssetType.CALL_TO_ACTION,
};

const wrapAsset = (name: NativeAssetName, element: ReactElement) => (
  <NativeAsset assetType={assetTypes[name]}>{element}</NativeAsset>
);

function NativeAdView(props: { ad: NativeAd }) {
  const handle = props.ad as PhoneNativeAd;
  useHolder(handle.loaded);
  const ad = handle.ad;
  const Layout = nativeAdLayouts[handle.request.factoryId];
  if (!ad || !Layout) return null;
  return (
    <SdkNativeAdView nativeAd={ad}>
      <Layout
        assets={{
          headline: ad.headline,
          advertiser: ad.advertiser,
          body: ad.body,
          store: ad.store,
          price: ad.price,
          callToAction: ad.callToAction,
        }}
        styles={handle.styles}
        badge="Ad"
        wrapAsset={wrapAsset}
      />
    </SdkNativeAdView>
  );
}

export const ads: AdsSdk = {
  initialize: async (): Promise<AdapterStatusMap> => {
    const statuses = await mobileAds().initialize();
    return new Map(
      statuses.map((s) => [
        s.name,
        {
          state: s.state === 1 ? ("ready" as const) : ("notReady" as const),
          description: s.description,
          latency: s.latencyMillis ?? 0,
        },
      ]),
    );
  },
  createBanner: (request) => new PhoneBanner(request),
  loadInterstitial,
  createNativeAd: (request) => new PhoneNativeAd(request),
  BannerView,
  NativeAdView,
};

/** Interstitials draw themselves above the app on the phone; nothing to host here. */
export function AdOverlayHost(): null {
  return null;
}
