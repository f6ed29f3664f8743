import { Image } from "expo-image";
import { StyleSheet } from "react-native";

/** A card's picture, covering the card; decorative, since the card is named by its title. */
export function CoverImage(props: { source: number }) {
  return (
    <Image
      source={props.source}
      contentFit="cover"
      contentPosition="center"
      priority="high"
      style={StyleSheet.absoluteFill}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
