import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Snackbar } from "react-native-paper";

import { SwipeDown } from "./swipeDown";

/** A notice at the bottom of the screen, dismissible by swiping it down. */
export interface Notice {
  readonly text: string;
  readonly durationMs: number;
  readonly background?: string;
  readonly color?: string;
  readonly textStyle?: object;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

type ShowNotice = (notice: Notice) => void;

const NoticeContext = createContext<ShowNotice | undefined>(undefined);

export function useShowNotice(): ShowNotice {
  const show = useContext(NoticeContext);
  if (!show) throw new Error("useShowNotice outside NoticeHost");
  return show;
}

/** One notice at a time; a new one replaces the one on screen. */
export function NoticeHost(props: { children: ReactNode }) {
  const [current, setCurrent] = useState<(Notice & { id: number }) | undefined>();
  const ids = useRef(0);
  const show = useCallback<ShowNotice>((notice) => {
    ids.current += 1;
    setCurrent({ ...notice, id: ids.current });
  }, []);
  const dismiss = useCallback(() => setCurrent(undefined), []);

  return (
    <NoticeContext.Provider value={show}>
      <View style={styles.fill}>
        {props.children}
        <View pointerEvents="box-none" style={styles.overlay}>
          <SwipeDown active={current !== undefined} onDismiss={dismiss}>
            <Snackbar
              key={current?.id}
              visible={current !== undefined}
              onDismiss={dismiss}
              duration={current?.durationMs ?? 4000}
              style={current?.background ? { backgroundColor: current.background } : undefined}
              action={
                current?.action
                  ? {
                      label: current.action.label,
                      textColor: current.color ?? "#ffffff",
                      onPress: current.action.onPress,
                    }
                  : undefined
              }
            >
              <Text
                accessibilityLiveRegion="polite"
                style={[{ color: current?.color ?? "#ffffff" }, current?.textStyle]}
              >
                {current?.text}
              </Text>
            </Snackbar>
          </SwipeDown>
        </View>
      </View>
    </NoticeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: "flex-end" },
});
