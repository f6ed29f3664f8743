import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { diagnosticLog } from "../core/log";
import type { ScreenRecord } from "../config/types";
import { BANNER_SIZE, type AdsSdk, type BannerAd } from "../platform/ads/types";
import type { RandomSource } from "../platform/time/types";
import { impressionLine } from "./admob";
import { chooseBannerUnit, type BannerAdManager } from "./BannerAdManager";

/** One banner, loaded once on mount; holds its 320 x 50 place while loading, none on failure. */
export function BannerAdView(props: { adUnitId: string; sdk: AdsSdk }) {
  // The first unit and SDK stay: a view that exists keeps the ad it created.
  const [first] = useState(props);
  const [ad, setAd] = useState<BannerAd | undefined>();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const { adUnitId, sdk } = first;
    let alive = true;
    const banner = sdk.createBanner({
      adUnitId,
      size: BANNER_SIZE,
      listener: {
        onLoaded: () => {
          if (alive) setLoaded(true);
        },
        onFailedToLoad: (failedAd) => {
          if (!alive) return;
          setLoaded(false);
          setFailed(true);
          failedAd.dispose();
        },
        onImpression: (shown) => diagnosticLog(impressionLine("banner", shown), "ads"),
      },
    });
    // The ad belongs to this effect (made here, released in its clean-up); the view draws it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAd(banner);
    banner.load();
    return () => {
      alive = false;
      banner.dispose();
    };
  }, [first]);

  if (failed) return null;
  const PlatformBanner = first.sdk.BannerView;
  return (
    <View style={styles.box} aria-hidden={!loaded} testID="banner-ad-box">
      {/* Mounted from the load on: on the phone the platform view is what fetches the ad. */}
      {ad ? <PlatformBanner ad={ad} /> : null}
    </View>
  );
}

export interface BannerSlotDeps {
  readonly manager: BannerAdManager;
  readonly sdk: AdsSdk;
  readonly random: RandomSource;
}

/** What a screen's banner strip holds: the chosen unit's banner, or nothing. */
export function BannerSlotContent(props: { record: ScreenRecord } & BannerSlotDeps) {
  const unit = chooseBannerUnit(props.record, props.manager, props.random);
  if (!unit) return null;
  return <BannerAdView adUnitId={unit.adUnitId} sdk={props.sdk} />;
}

/** The renderer the screen frame's banner strip asks for each screen. */
export function bannerRendererFor(deps: BannerSlotDeps) {
  return function renderBanner(record: ScreenRecord) {
    return <BannerSlotContent record={record} {...deps} />;
  };
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: "center",
    justifyContent: "center",
  },
});
