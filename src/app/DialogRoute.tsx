import {
  StackActions,
  useIsFocused,
  useNavigation,
  type RouteProp,
} from "@react-navigation/native";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View, type HostInstance, type ViewStyle } from "react-native";
import { Dialog } from "react-native-paper";

import { useAppTheme } from "../core/context";
import { dialogRequest, type DialogRender } from "../core/navigation/dialogs";
import { css } from "../config/theme/color";
import { Fallible } from "../ui/Fallible";
import { useFocusInto } from "../ui/modalFocus";
import { useEscapeKey } from "../ui/useEscapeKey";

type Params = { Dialog: { dialogId: number } };

// The toolkit's dialog fades in and out over this many milliseconds times its theme's
// animation scale, easing out.
const TOOLKIT_DIALOG_MS = 220;

/**
 * Leaving the route any way settles the dialog with no answer; a settled dialog removes its own
 * route, whatever was pushed over it since, so no dialog is left on the stack without a request.
 */
export function DialogRoute(props: { route: RouteProp<Params, "Dialog"> }) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const routeKey = props.route.key;
  const request = dialogRequest(props.route.params?.dialogId ?? -1);

  const onStack = useCallback(() => {
    try {
      const state = navigation.getState();
      return state?.routes.some((r) => r.key === routeKey) ? state : undefined;
    } catch {
      // The navigator itself is gone.
      return undefined;
    }
  }, [navigation, routeKey]);

  // A plain back would pop whatever is on top: with two dialogs open, the other one.
  const leave = useCallback(() => {
    const state = onStack();
    if (state) navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  }, [navigation, onStack, routeKey]);

  const close = useCallback(
    (answer?: unknown) => {
      request?.settle(answer);
      leave();
    },
    [request, leave],
  );

  // A dialog that fails while drawing goes, and whoever opened it hears why.
  const failed = useCallback(
    (error: unknown) => {
      request?.fail(error);
      leave();
    },
    [request, leave],
  );

  // Only the dialog on top answers the key, as only it would answer the back action.
  const onTop = useIsFocused();
  useEscapeKey(onTop && request?.dismissable === true, () => close(undefined));
  // It takes the focus when it opens, and again when a dialog opened over it closes.
  const [content, setContent] = useState<HostInstance | null>(null);
  useFocusInto(content, onTop);

  useEffect(() => {
    // A reload on a dialog's address finds no request: there is nothing to show.
    if (!request || request.settled) leave();
    // Drawn again in place (the browser's history put back in step) is no leaving.
    return () => {
      if (!onStack()) request?.settle(undefined);
    };
  }, [request, leave, onStack]);

  if (!request) return null;
  return (
    <Dialog
      visible
      dismissable={request.dismissable}
      dismissableBackButton={request.dismissable}
      onDismiss={() => close(undefined)}
      theme={
        request.enterMs === undefined
          ? undefined
          : { animation: { scale: request.enterMs / TOOLKIT_DIALOG_MS } }
      }
      style={[
        { backgroundColor: css(theme.dialogBackgroundColor) },
        request.insets && {
          marginHorizontal: request.insets.horizontal,
          marginVertical: request.insets.vertical,
        },
      ]}
    >
      {/* Paper's dialog draws no dialog role on the web; screen readers need it. */}
      <View
        ref={setContent}
        role="dialog"
        aria-modal
        aria-label={request.label}
        tabIndex={-1}
        style={styles.content}
      >
        <Fallible fallback={null} onError={failed}>
          <DialogContent render={request.render} close={close} />
        </Fallible>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // The focus ring belongs to its controls, not to the whole dialog taking the focus; React
  // Native's style types know no "none", which react-native-web's own modal sets the same way.
  content: { outlineStyle: "none" } as unknown as ViewStyle,
});

/** Draws the request inside the boundary, so a failure of its own drawing is caught too. */
function DialogContent(props: {
  render: DialogRender<unknown>;
  close: (answer?: unknown) => void;
}) {
  return props.render(props.close);
}
