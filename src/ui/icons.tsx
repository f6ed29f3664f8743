/*
 * Draws a Material icon from a plain string name; the cast means a misspelt name passes type
 * checking.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";

type MaterialName = ComponentProps<typeof MaterialIcons>["name"];

export function MaterialIcon(props: { name: string; size: number; color: string }) {
  return <MaterialIcons name={props.name as MaterialName} size={props.size} color={props.color} />;
}
