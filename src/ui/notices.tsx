import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { NoticeBar } from "./NoticeBar";
import type { Notice, ShownNotice } from "./notices.types";
import { SwipeDownDetector } from "./SwipeDownDetector";

type ShowNotice = (notice: Notice) => void;

const NoticeContext = createContext<ShowNotice | undefined>(undefined);

export function useShowNotice(): ShowNotice {
  const show = useContext(NoticeContext);
  if (!show) throw new Error("useShowNotice outside NoticeHost");
  return show;
}

/**
 * One notice at a time; a new one replaces the one on screen. The snackbar and its swipe are
 * drawn from the first notice on: with the phone bundle's inline requires, neither they nor the
 * toolkit's animations they bring are evaluated until then, which most starts never need.
 */
export function NoticeHost(props: { children: ReactNode }) {
  const [current, setCurrent] = useState<ShownNotice | undefined>();
  const [drawn, setDrawn] = useState(false);
  const ids = useRef(0);
  const show = useCallback<ShowNotice>((notice) => {
    ids.current += 1;
    setDrawn(true);
    setCurrent({ ...notice, id: ids.current });
  }, []);
  const dismiss = useCallback(() => setCurrent(undefined), []);

  return (
    <NoticeContext.Provider value={show}>
      <View style={styles.fill}>
        {props.children}
        {drawn && (
          <View pointerEvents="box-none" style={styles.overlay}>
            <SwipeDownDetector onDismiss={dismiss}>
              <NoticeBar notice={current} onDismiss={dismiss} />
            </SwipeDownDetector>
          </View>
        )}
      </View>
    </NoticeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: "flex-end" },
});
