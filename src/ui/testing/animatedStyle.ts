import type { ViewStyle } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";

/** Reanimated's reader of a view's animated style; its browser build's types stub it out. */
export const animatedStyle = getAnimatedStyle as unknown as (view: unknown) => ViewStyle;
