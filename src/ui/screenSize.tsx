/*
 * Gives layout code the size of the area the app is drawn in. The provider measures its own view
 * and shares the result through context; without a provider, readers get the window size.
 */
import { createContext, useContext, useState, type ReactNode } from "react";
import { View, useWindowDimensions, type LayoutChangeEvent } from "react-native";

import { PHONE_COLUMN_MAX_WIDTH } from "./columnGeometry";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

/** The window on a phone, the phone-wide column in a wide browser; layout sizes read this. */
export function useScreenSize(): ScreenSize {
  const measured = useContext(ScreenSizeContext);
  const window = useWindowDimensions();
  return measured ?? window;
}

export function ScreenSizeProvider(props: { children: ReactNode }) {
  const window = useWindowDimensions();
  // A first guess until layout is measured: a window 1280 wide starts at 480, one 390 wide at 390.
  const [size, setSize] = useState<ScreenSize>({
    width: Math.min(window.width, PHONE_COLUMN_MAX_WIDTH),
    height: window.height,
  });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would redraw every reader, so an unchanged measurement is dropped.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={{ flex: 1 }} onLayout={onLayout}>
      <ScreenSizeContext.Provider value={size}>{props.children}</ScreenSizeContext.Provider>
    </View>
  );
}
