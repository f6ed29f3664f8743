import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { StyleSheet, Text, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { Snackbar } from "react-native-paper";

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
  const swipeDown = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(12)
        .onEnd((e) => {
          if (e.translationY > 24) dismiss();
        }),
    [dismiss],
  );

  return (
    <NoticeContext.Provider value={show}>
      <View style={styles.fill}>
        {props.children}
        <View pointerEvents="box-none" style={styles.overlay}>
          <GestureDetector gesture={swipeDown}>
            {/* The detector needs a view to hold on to; the snackbar renders nothing when hidden. */}
            <View pointerEvents="box-none" collapsable={false}>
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
            </View>
          </GestureDetector>
        </View>
      </View>
    </NoticeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: "flex-end" },
});
