import { useEffect, useRef } from "react";
import { StyleSheet, TextInput, type TextInputInstance } from "react-native";

import { useAppTheme } from "../core/context";
import { css, withOpacity } from "../config/theme/color";
import { useHolder } from "../state/useHolder";
import { textStyleOf } from "../ui/textStyle";
import type { SearchFieldFocus } from "./SearchBarHolder";

export interface SearchFieldProps {
  /** The query text; the field is controlled by its overlay. */
  value: string;
  /** Called on every change of the text. */
  onChangeText: (text: string) => void;
  /** The bar holder's focus handle: the field takes or drops focus when it asks. */
  focus: SearchFieldFocus;
}

/** The single-line, filled query field of the search bar. */
export function SearchField({ value, onChangeText, focus }: SearchFieldProps) {
  const theme = useAppTheme();
  const input = useRef<TextInputInstance>(null);
  const request = useHolder(focus);

  // Runs after the commit that made the bar visible, so the input can take focus.
  useEffect(() => {
    if (request.serial === 0) return;
    if (request.focused) input.current?.focus();
    else input.current?.blur();
  }, [request]);

  const text = textStyleOf(theme.textTheme.bodyLarge);
  return (
    <TextInput
      ref={input}
      value={value}
      onChangeText={onChangeText}
      placeholder="Search"
      placeholderTextColor={css(withOpacity(theme.textTheme.bodyLarge.color, 0.7))}
      accessibilityLabel="Search"
      role="searchbox"
      autoCorrect
      spellCheck
      autoCapitalize="none"
      returnKeyType="search"
      multiline={false}
      underlineColorAndroid="transparent"
      style={[
        styles.field,
        text,
        { backgroundColor: css(withOpacity(theme.colorScheme.onSurface, 0.04)) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 44,
    borderRadius: 4,
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 0,
  },
});
