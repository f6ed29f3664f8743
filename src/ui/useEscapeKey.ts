/** Phones close dialogs with the back action, which the dialog already handles. */
export function useEscapeKey(_enabled: boolean, _onEscape: () => void): void {}
