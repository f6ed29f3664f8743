import { StyleSheet, Text, View } from "react-native";

import { useAppConfig } from "../core/context";
import { css, withOpacity } from "../config/theme/color";
import { Touchable } from "./Touchable";

/**
 * The toolkit's text button as it draws in the browser, without the toolkit: the error screen
 * is in the first screen's script and must draw when no more code can be fetched.
 */
export function TextButton(props: { label: string; onPress: () => void }) {
  const { colorScheme } = useAppConfig().theme;
  return (
    <View style={styles.surface}>
      <Touchable
        accessibilityRole="button"
        borderless
        rippleColor={css(withOpacity(colorScheme.primary, 0.12))}
        onPress={props.onPress}
        style={styles.touchable}
      >
        <View style={styles.content}>
          <Text
            numberOfLines={1}
            selectable={false}
            style={[styles.label, { color: css(colorScheme.primary) }]}
          >
            {props.label}
          </Text>
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { minWidth: 64, borderRadius: 4 },
  touchable: { borderRadius: 4 },
  content: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  label: {
    fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    fontWeight: "500",
    fontSize: 14,
    letterSpacing: 1,
    textTransform: "uppercase",
    textAlign: "center",
    marginVertical: 9,
    marginHorizontal: 16,
  },
});
