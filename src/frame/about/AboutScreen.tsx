/*
 * Lays out the about screen inside the general frame, as a scrolling column that fills at least
 * the visible height. The outer component gathers the texts from the record and the app
 * configuration; the inner one draws them and opens the developer's page. They are split because
 * the inner one reads the theme, and the frame provides the screen's theme only to its children.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppConfig, useAppTheme } from "../../core/context";
import { css, withOpacity } from "../../config/theme/color";
import type { AboutEntry, AppConfig } from "../../config/types";
import { textStyleOf } from "../../ui/textStyle";
import { useOpenUrl } from "../openUrl";
import { ScreenFrame } from "../ScreenFrame";
import { Touchable } from "../../ui/Touchable";

/**
 * Both the visible text and the accessibility label of the button, so the two cannot drift apart.
 */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/**
 * Asks for just the two fields it reads, so it can be called without a whole configuration:
 * "3.0.0" and "2.1" give "VERSION 3.0.0 / 2.1".
 */
export function versionLine(config: Pick<AppConfig, "builderVersion" | "versionName">): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}

/** A zero-width space keeps an empty text one line tall, as the layout followed here does. */
const lineOf = (text: string): string => (text === "" ? "\u200b" : text);

/** The about screen: version, name, description and the developer's page, spread down the page. */
export function AboutScreen(props: { entry: AboutEntry }) {
  const { record } = props.entry;
  const config = useAppConfig();
  return (
    <ScreenFrame record={record}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <AboutContent
          version={versionLine(config)}
          appName={config.appName}
          description={record.description}
          developerPageUrl={record.developerPageUrl}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Returns a fragment, so its views are direct children of the scroll content and the flexible
 * spacers can share its free height. Their weights are 1 above the button and 3 + 1 below it: 500
 * units to spare put 100 above and 400 below. When the content is taller than the page, the
 * spacers shrink to nothing, and the fixed heights keep the parts separated.
 */
function AboutContent(props: {
  version: string;
  appName: string;
  description: string;
  developerPageUrl: string;
}) {
  // Must be called here and not in AboutScreen, which sits above the frame's theme provider and
  // would miss a theme set on the record.
  const theme = useAppTheme();
  const openUrl = useOpenUrl();
  const text = theme.textTheme;
  // One colour serves the name, the button's label and its border at full strength, and its fill
  // and ripple at 0.25 and 0.12 opacity.
  const onBackground = theme.colorScheme.onBackground;
  const secondText = "";
  return (
    <>
      <View style={{ height: 32 }} />
      <Text style={textStyleOf(text.labelSmall)}>{props.version}</Text>
      <View style={{ height: 24 }} />
      <Text
        accessibilityRole="header"
        style={[
          styles.centredText,
          styles.blockMargins,
          textStyleOf(text.headlineMedium, onBackground),
        ]}
      >
        {props.appName}
      </Text>
      <View style={{ height: 4 }} />
      <Text
        aria-hidden={props.description === ""}
        style={[styles.centredText, styles.blockMargins, textStyleOf(text.headlineSmall)]}
      >
        {lineOf(props.description)}
      </Text>
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={DEVELOPER_PAGE_LABEL}
        onPress={() => openUrl(props.developerPageUrl)}
        rippleColor={css(withOpacity(onBackground, 0.12))}
        style={[
          styles.pill,
          {
            borderColor: css(onBackground),
            backgroundColor: css(withOpacity(onBackground, 0.25)),
          },
        ]}
      >
        <Text style={textStyleOf(text.labelLarge, onBackground)}>{DEVELOPER_PAGE_LABEL}</Text>
      </Touchable>
      <View style={{ height: 16 }} />
      <Text
        aria-hidden={secondText === ""}
        style={[styles.sideMargins, textStyleOf(text.bodyMedium)]}
      >
        {lineOf(secondText)}
      </Text>
      <View style={{ height: 32 }} />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </>
  );
}

/**
 * The pill's radius is far larger than half its height, so its ends stay round at any text size,
 * and its hidden overflow clips what is drawn inside to that shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the visible area, so the flexible spaces can spread the content.
  content: { flexGrow: 1, alignItems: "center" },
  centredText: { textAlign: "center" },
  blockMargins: { marginLeft: 16, marginRight: 16, marginBottom: 16 },
  sideMargins: { marginLeft: 16, marginRight: 16 },
  pill: {
    borderRadius: 9999,
    borderWidth: 1,
    paddingHorizontal: 40,
    paddingVertical: 20,
    overflow: "hidden",
  },
});
