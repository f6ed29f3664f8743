import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";

type MaterialProps = ComponentProps<typeof MaterialIcons>;

/**
 * The component kit's icons, drawn with the app's own Material icon font. metro.config.js gives
 * the kit this in place of its default icon set, whose font (1.3 MB) and glyph map (186 kB of
 * script, read at start) would otherwise ship for nothing: the app asks no kit component for an
 * icon. A kit part that draws one of its own gets the Material glyph of that name.
 */
export default function KitIcon({
  name,
  ...props
}: Omit<MaterialProps, "name"> & { name: string }) {
  return <MaterialIcons name={name as MaterialProps["name"]} {...props} />;
}
