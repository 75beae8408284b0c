// The main module reaches the shell only through QV_ui.

/** Re-draws the current route. */
export function render(): void {
  window.QV_ui?.render();
}

/** Shows a one-line message. */
export function toast(message: string): void {
  window.QV_ui?.toast(message);
}
