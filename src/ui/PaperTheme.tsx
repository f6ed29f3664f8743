import type { ReactNode } from "react";

/** On the phone the root provider already gives the toolkit its theme. */
export function PaperTheme(props: { children: ReactNode }) {
  return props.children;
}
