import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "../core/context";
import { css } from "../config/theme/color";
import { Spinner } from "../ui/Spinner";
import { NATIVE_AD_FACTORY_ID, type AdsSdk, type NativeAd } from "../platform/ads/types";
import { nativeAdStyleMap } from "./nativeStyles";

/** The unit a native ad view loads from. */
export interface NativeAdSource {
  readonly adUnitId: string;
  readonly sdk: AdsSdk;
}

export interface NativeAdViewProps {
  readonly unit: NativeAdSource;
  readonly onFailure: () => void;
  readonly onLoaded: (unit: NativeAdSource) => void;
}

/** One native ad, loaded after the first frame and styled from the theme in force then. */
export function NativeAdView(props: NativeAdViewProps) {
  const theme = useAppTheme();
  // The ad is made once, from what the view had when it first appeared.
  const [first] = useState(() => ({ unit: props.unit, scheme: theme.colorScheme }));
  const actions = useRef({ onFailure: props.onFailure, onLoaded: props.onLoaded });
  // Set once the ad has loaded, not when it is made: until then there is nothing new to draw.
  const [ad, setAd] = useState<NativeAd | undefined>();

  useEffect(() => {
    actions.current = { onFailure: props.onFailure, onLoaded: props.onLoaded };
  });

  useEffect(() => {
    const { unit, scheme } = first;
    let alive = true;
    const created = unit.sdk.createNativeAd({
      adUnitId: unit.adUnitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: nativeAdStyleMap(scheme),
      listener: {
        onLoaded: () => {
          if (!alive) return;
          actions.current.onLoaded(unit);
          setAd(created);
        },
        // The ad is released when the view goes away, not here.
        onFailedToLoad: () => {
          if (alive) actions.current.onFailure();
        },
      },
    });
    // The ad belongs to this effect (made here, released in its clean-up); the view draws it.
    created.load();
    return () => {
      alive = false;
      created.dispose();
    };
  }, [first]);

  if (!ad) return <View />;
  const PlatformView = first.unit.sdk.NativeAdView;
  return (
    <View style={styles.centre}>
      <PlatformView ad={ad} />
    </View>
  );
}

/** Shown where a native ad failed to load, until the card leaves the dashboard. */
export function AdFailedPanel() {
  const color = css(useAppTheme().colorScheme.onSurface);
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <MaterialIcons name="cancel" size={24} color={color} />
        <View style={styles.gap} />
        <Text style={[styles.failedText, { color }]}>Ad failed to load</Text>
      </View>
    </View>
  );
}

type CreateView = (onFailure: () => void, onLoaded: (unit: NativeAdSource) => void) => ReactElement;

/** A native-ad card's content; a failed ad asks the card, once, to leave the dashboard. */
export function NativeAdSlot(props: { createView: CreateView; onNoAd: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const noAdSent = useRef(false);
  const { onNoAd } = props;

  useEffect(() => {
    if (!failed || loaded || noAdSent.current) return;
    noAdSent.current = true;
    onNoAd();
  }, [failed, loaded, onNoAd]);

  const onLoaded = () => setLoaded(true);
  const onFailure = () => setFailed(true);

  return (
    <View style={styles.stack}>
      <View style={StyleSheet.absoluteFill}>{props.createView(onFailure, onLoaded)}</View>
      {!loaded && failed ? (
        <View style={StyleSheet.absoluteFill}>
          <AdFailedPanel />
        </View>
      ) : null}
      {!loaded && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Spinner accessibilityLabel="Loading ad" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    ...StyleSheet.absoluteFill,
    overflow: "hidden",
    alignItems: "flex-start",
    justifyContent: "flex-start",
  },
  centre: { flex: 1, alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  column: { alignItems: "center", justifyContent: "center" },
  gap: { height: 8 },
  failedText: { fontSize: 16 },
});
