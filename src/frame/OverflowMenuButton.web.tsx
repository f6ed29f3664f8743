import { useState, type ComponentType } from "react";

import { useServices } from "../core/context";
import { Fallible } from "../ui/Fallible";
import { onDemand } from "../ui/onDemand";
import { MoreOptionsButton } from "./MoreOptionsButton";
import type { OverflowMenuProps } from "./OverflowMenu";

/**
 * The browser draws the button alone until it is first pressed, keeping the toolkit's menu out
 * of the first screen's script; a menu whose code could not be fetched leaves the button, which
 * fetches again when pressed.
 */
export function overflowMenuOnDemand(load: () => Promise<ComponentType<OverflowMenuProps>>) {
  const menu = onDemand(load, () => <MoreOptionsButton onPress={() => {}} />);
  function OverflowMenuButton(props: OverflowMenuProps) {
    const { reportError } = useServices();
    const [wanted, setWanted] = useState(false);
    const button = <MoreOptionsButton onPress={() => setWanted(true)} />;
    if (!wanted) return button;
    return (
      <Fallible
        fallback={button}
        onError={(error) => {
          reportError(error);
          setWanted(false);
        }}
      >
        <menu.Component {...props} initiallyOpen />
      </Fallible>
    );
  }
  return { OverflowMenuButton, prefetch: menu.prefetch };
}

const onDemandMenu = overflowMenuOnDemand(
  async () => (await import("./OverflowMenu")).OverflowMenu,
);

export const OverflowMenuButton = onDemandMenu.OverflowMenuButton;
/** Fetches the menu's code ahead, once the first screen is up. */
export const prefetchOverflowMenu = onDemandMenu.prefetch;
