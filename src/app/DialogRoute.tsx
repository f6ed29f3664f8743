import { useIsFocused, useNavigation, type RouteProp } from "@react-navigation/native";
import { useCallback, useEffect } from "react";
import { View } from "react-native";
import { Dialog } from "react-native-paper";

import { useAppTheme } from "./context";
import { dialogRequest } from "./navigation/dialogs";
import { css } from "../config/theme/color";
import { useEscapeKey } from "../ui/useEscapeKey";

type Params = { Dialog: { dialogId: number } };

// The toolkit's dialog fades in and out over this many milliseconds times its theme's
// animation scale, easing out.
const TOOLKIT_DIALOG_MS = 220;

/**
 * Draws a dialog registered by `NavigationService.showDialog`. Leaving the route any way
 * (outside tap, back action, Escape, browser back) settles the dialog with no answer.
 */
export function DialogRoute(props: { route: RouteProp<Params, "Dialog"> }) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const request = dialogRequest(props.route.params?.dialogId ?? -1);
  const close = useCallback(
    (answer?: unknown) => {
      if (!request || request.settled) return;
      request.settle(answer);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, request],
  );

  // Only the dialog on top answers the key, as only it would answer the back action.
  const onTop = useIsFocused();
  useEscapeKey(onTop && request?.dismissable === true, () => close(undefined));

  useEffect(() => {
    // A reload on a dialog's address finds no request: there is nothing to show.
    if (!request && navigation.canGoBack()) navigation.goBack();
    return () => request?.settle(undefined);
  }, [request, navigation]);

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
      <View role="dialog" aria-modal aria-label={request.label}>
        {request.render(close)}
      </View>
    </Dialog>
  );
}
