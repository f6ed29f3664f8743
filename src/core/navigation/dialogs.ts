import type { ReactNode } from "react";

/**
 * A dialog is a transparent unnamed route, so observers see its pop like any other (the screen
 * below is reported again). Resolves undefined when dismissed (outside tap, back, browser back).
 */
export type DialogRender<T> = (close: (answer?: T) => void) => ReactNode;

export interface DialogOptions {
  /** Whether an outside tap or the back action closes it (with no answer). Default true. */
  readonly dismissable?: boolean;
  /** The dialog's accessible name (its title), read by screen readers. */
  readonly label?: string;
  /** Space between the dialog and the screen's edges; the toolkit's default when absent. */
  readonly insets?: { readonly horizontal: number; readonly vertical: number };
  /** How long it takes to come in (easing out); the toolkit's default when absent. */
  readonly enterMs?: number;
}

export interface DialogRequest {
  readonly id: number;
  readonly render: DialogRender<unknown>;
  readonly dismissable: boolean;
  readonly label: string | undefined;
  readonly insets: DialogOptions["insets"];
  readonly enterMs: number | undefined;
  settle(answer: unknown): void;
  /** The dialog could not be drawn: its answer rejects with the error. */
  fail(error: unknown): void;
  settled: boolean;
}

export const DIALOG_ROUTE = "Dialog";

const open = new Map<number, DialogRequest>();
let nextId = 1;

export function registerDialog<T>(
  render: DialogRender<T>,
  options: DialogOptions | undefined,
): { id: number; answer: Promise<T | undefined> } {
  const id = nextId++;
  let resolve!: (value: T | undefined) => void;
  let reject!: (error: unknown) => void;
  const answer = new Promise<T | undefined>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const request: DialogRequest = {
    id,
    render: render as DialogRender<unknown>,
    dismissable: options?.dismissable ?? true,
    label: options?.label,
    insets: options?.insets,
    enterMs: options?.enterMs,
    settled: false,
    settle(value) {
      if (request.settled) return;
      request.settled = true;
      open.delete(id);
      resolve(value as T | undefined);
    },
    fail(error) {
      if (request.settled) return;
      request.settled = true;
      open.delete(id);
      reject(error);
    },
  };
  open.set(id, request);
  return { id, answer };
}

export function dialogRequest(id: number): DialogRequest | undefined {
  return open.get(id);
}
