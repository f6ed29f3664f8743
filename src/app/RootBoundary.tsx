import { useState, type ReactNode } from "react";

import { Fallible } from "../ui/Fallible";
import { PlainPanel } from "./PlainPanel";

/**
 * Outside everything the app draws, so a render error that no other boundary takes (a provider,
 * the ad overlay, the app's error screen itself) still reaches the guarded run, once. React
 * Native's renderer would hand it to its exceptions manager, which ends the app unreported. The
 * panel needs no theme, kit or configuration, since any of them may be what failed.
 */
export function RootBoundary(props: { onError: (error: unknown) => void; children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <Fallible
      key={attempt}
      onError={props.onError}
      fallback={
        <PlainPanel
          title="Something went wrong"
          message="Lumetta could not be drawn. The error was reported."
          action={{ label: "Try again", onPress: () => setAttempt((n) => n + 1) }}
        />
      }
    >
      {props.children}
    </Fallible>
  );
}
