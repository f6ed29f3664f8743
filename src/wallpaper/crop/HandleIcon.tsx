import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { useServices } from "../../core/context";
import { useIconFont } from "../../ui/useIconFont";
import { useReconnects } from "../../ui/useReconnects";

const SIZE = 20;
const FAMILY: string = FontAwesome5.getFontFamily("solid");
const SOURCE = FontAwesome5.font[FAMILY];

/**
 * The resize handle's up-down arrow, turned by -30 degrees: the icon font's glyph, or while the
 * font is not in (a browser offline fetches it in vain) the same arrow drawn, so the handle
 * always says what it does. The font is asked for again when the network comes back.
 */
export function HandleIcon(props: { color: string }) {
  const attempt = useReconnects(useServices().connectivity);
  const fontIn = useIconFont(FAMILY, SOURCE, attempt);
  return (
    <View style={styles.turned}>
      {fontIn ? (
        <FontAwesome5 name="arrows-alt-v" solid size={SIZE} color={props.color} />
      ) : (
        <Svg width={SIZE / 2} height={SIZE} viewBox="0 0 10 20">
          <Path
            d="M5 0 L10 6 H6.6 V14 H10 L5 20 L0 14 H3.4 V6 H0 Z"
            fill={props.color}
            stroke={props.color}
            strokeWidth={1}
            strokeLinejoin="round"
          />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: "-30deg" }], alignItems: "center", justifyContent: "center" },
});
