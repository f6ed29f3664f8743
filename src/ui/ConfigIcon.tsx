import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";

import type { IconRef } from "../config/types";

type FontAwesome5Name = ComponentProps<typeof FontAwesome5>["name"];

// Apart from the icons of the first screen: only the drawer draws these, and the web build
// fetches its code (and this icon set's glyph table) after the first screen.
/** The configuration names icons by font code point; the icon packages name them by word. */
const fontAwesome5Solid: Readonly<Record<number, FontAwesome5Name>> = {
  0xf00a: "th",
  0xf302: "images",
  0xf129: "info",
  0xf338: "arrows-alt-v",
};

export function ConfigIcon(props: { icon: IconRef; size: number; color: string }) {
  const name = fontAwesome5Solid[props.icon.codePoint];
  if (name === undefined || props.icon.fontFamily !== "FontAwesome5_Solid") {
    // An icon the font table does not know draws as a neutral glyph rather than failing.
    return <MaterialIcons name="help-outline" size={props.size} color={props.color} />;
  }
  return <FontAwesome5 name={name} solid size={props.size} color={props.color} />;
}
