import { Pressable, StyleSheet, Text, View } from "react-native";

/** The app's background and text colours, fixed: this panel draws where no theme may exist. */
const BACKGROUND = "#F1F7F5";
const TEXT = "#1B1F1E";
const ACTION = "#206150";

/**
 * A title, a message and at most one action in React Native's own views: what is left to draw
 * once the app's configuration, theme or kit could not be had.
 */
export function PlainPanel(props: {
  readonly title: string;
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}) {
  const { action } = props;
  return (
    <View style={styles.panel} role="alert">
      <Text role="heading" style={styles.title}>
        {props.title}
      </Text>
      <Text style={styles.message}>{props.message}</Text>
      {action && (
        <Pressable role="button" onPress={action.onPress} style={styles.action}>
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: BACKGROUND,
  },
  title: { color: TEXT, fontSize: 22, marginBottom: 8, textAlign: "center" },
  message: { color: TEXT, fontSize: 14, marginBottom: 16, textAlign: "center" },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  actionLabel: {
    color: ACTION,
    fontSize: 14,
    fontWeight: "500",
    letterSpacing: 1.25,
    textTransform: "uppercase",
  },
});
