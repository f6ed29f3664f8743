import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ValueHolder } from "../../state/Holder";
import { useHolder } from "../../state/useHolder";
import { simulatedMark } from "../simulated/mark";
import { nativeAdLayouts } from "./nativeLayout";
import type { BannerAd, NativeAd, NativeAdRequest } from "./types";

/** A simulated banner as its view reads it. */
export interface SimulatedBanner extends BannerAd {
  /** Whether the test banner is drawn: loaded and not yet disposed. */
  readonly visible: ValueHolder<boolean>;
  /** The banner view reports being drawn; the first time is the impression. */
  drawn(): void;
}

/** A simulated native ad as its view reads it. */
export interface SimulatedNativeAd extends NativeAd {
  readonly request: NativeAdRequest;
  /** Whether the test ad is drawn: loaded and not yet disposed. */
  readonly visible: ValueHolder<boolean>;
}

/** The interstitial on screen, if any, for the overlay host to draw. */
export interface ShownInterstitial {
  readonly label: string;
  /** Called once the overlay is drawn: that is the impression. */
  readonly onShown: () => void;
  readonly onClose: () => void;
}

export class OverlayStore extends ValueHolder<ShownInterstitial | undefined> {
  constructor() {
    super(undefined);
  }
  readonly get = this.getSnapshot;
}

export function SimulatedBannerView(props: { ad: BannerAd }) {
  const banner = props.ad as SimulatedBanner;
  const visible = useHolder(banner.visible);
  useEffect(() => {
    if (visible) banner.drawn();
  }, [banner, visible]);
  if (!visible) return null;
  return (
    <View style={styles.banner} accessibilityLabel="Test ad banner">
      <Text style={styles.testMark}>Test ad</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        Simulated banner 320 x 50
      </Text>
    </View>
  );
}

export function SimulatedNativeAdView(props: { ad: NativeAd }) {
  const ad = props.ad as SimulatedNativeAd;
  const visible = useHolder(ad.visible);
  const Layout = nativeAdLayouts[ad.request.factoryId];
  if (!visible || !Layout) return null;
  return (
    <View accessibilityLabel="Test ad" style={styles.native}>
      <Layout
        badge="Test ad"
        styles={ad.request.customOptions}
        assets={{
          headline: "Lumetta test ad",
          advertiser: "Simulated advertiser",
          body: "A simulated native ad, drawn from the app's style map.",
          store: "Test store",
          price: "Free",
          callToAction: "Install",
        }}
      />
    </View>
  );
}

/** The interstitial shown by the simulated SDK, drawn over the whole phone column. */
export function InterstitialOverlay(props: { overlay: OverlayStore }) {
  const { overlay } = props;
  const current = useHolder(overlay);
  if (!current) return null;
  return <OverlayContent key={current.label} ad={current} />;
}

function OverlayContent(props: { ad: ShownInterstitial }) {
  const { ad } = props;
  useEffect(() => ad.onShown(), [ad]);
  return (
    <View role="dialog" aria-modal aria-label="Test ad" style={styles.overlay}>
      <View style={styles.overlayBar}>
        <Pressable
          role="button"
          accessibilityLabel="Close"
          onPress={ad.onClose}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color="#ffffff" />
        </Pressable>
      </View>
      <View style={styles.overlayBody}>
        <Text style={[styles.testMark, styles.overlayMark]}>Test ad</Text>
        <Text style={styles.overlayTitle}>Simulated interstitial</Text>
        <Text style={styles.overlayText}>Close it to go on.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: "#eef3fb",
    borderWidth: 1,
    borderColor: "#9db2d6",
  },
  testMark: simulatedMark,
  bannerText: { flex: 1, fontSize: 13, color: "#1f2a3d" },
  native: { flex: 1, alignSelf: "stretch", justifyContent: "center" },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: "#101418",
  },
  overlayBar: { flexDirection: "row", justifyContent: "flex-end", padding: 12 },
  close: { padding: 8, borderRadius: 20, backgroundColor: "rgba(255, 255, 255, 0.15)" },
  overlayBody: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12, padding: 24 },
  overlayMark: { fontSize: 14 },
  overlayTitle: { fontSize: 22, fontWeight: "700", color: "#ffffff" },
  overlayText: { fontSize: 15, color: "#c9d1d9" },
});
