import { LightStatusBar } from "../../ui/LightStatusBar";
import { StyleSheet } from "react-native";

import { AppBarSurface, ToolbarButton, ToolbarRow } from "../../frame";

/** Drawn over the picture, in the looks of the screens' own app bar. */
export function ViewerAppBar(props: { title: string; onBack: () => void }) {
  return (
    <AppBarSurface style={styles.bar}>
      <LightStatusBar />
      <ToolbarRow
        title={props.title}
        leading={<ToolbarButton label="Back" icon="arrow-back" onPress={props.onBack} />}
      />
    </AppBarSurface>
  );
}

const styles = StyleSheet.create({
  bar: { position: "absolute", top: 0, left: 0, right: 0 },
});
