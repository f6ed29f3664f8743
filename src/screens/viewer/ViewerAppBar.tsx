import { StatusBar } from "expo-status-bar";
import { StyleSheet, Text, View } from "react-native";
import { TouchableRipple } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "../../app/context";
import { css } from "../../config/theme/color";
import { elevationStyle } from "../../frame/elevation";
import { TITLE_SPACING, TOOLBAR_HEIGHT, appBarElevation } from "../../frame/frameRules";
import { MaterialIcon } from "../../frame/icons";
import { textStyleOf } from "../../frame/textStyle";

const LEADING_WIDTH = 56;
const BUTTON_SIZE = 48;

/**
 * The viewer's app bar, drawn over the picture: the back control and the title of the picture
 * on screen, in the looks of the screens' own app bar.
 */
export function ViewerAppBar(props: { title: string; onBack: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const iconColor = css(theme.primaryIconTheme.color);
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: css(theme.primaryColor) },
        elevationStyle(appBarElevation(theme)),
      ]}
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        <View style={styles.leading}>
          <TouchableRipple
            accessibilityRole="button"
            accessibilityLabel="Back"
            borderless
            rippleColor="rgba(255, 255, 255, 0.24)"
            onPress={props.onBack}
            style={styles.button}
          >
            <View style={styles.buttonContent}>
              <MaterialIcon
                name="arrow-back"
                size={theme.primaryIconTheme.size}
                color={iconColor}
              />
            </View>
          </TouchableRipple>
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            { marginLeft: TITLE_SPACING },
            textStyleOf(theme.primaryTextTheme.titleLarge),
          ]}
        >
          {props.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 },
  row: { height: TOOLBAR_HEIGHT, flexDirection: "row", alignItems: "center" },
  leading: { width: LEADING_WIDTH, alignItems: "center", justifyContent: "center" },
  title: { flex: 1 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  buttonContent: { flex: 1, alignItems: "center", justifyContent: "center" },
});
