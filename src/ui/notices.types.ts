/** A notice at the bottom of the screen, dismissible by swiping it down. */
export interface Notice {
  readonly text: string;
  readonly durationMs: number;
  readonly background?: string;
  readonly color?: string;
  readonly textStyle?: object;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** A notice while it is on screen; each one shown gets a new id. */
export type ShownNotice = Notice & { readonly id: number };
