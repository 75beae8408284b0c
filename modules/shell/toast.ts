// The one-line message box; a newer message replaces the older at once.

const TOAST_MS = 1900;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows the message for 1900 ms, cancelling the previous message's hide. */
export function toast(message: string): void {
  const box = document.getElementById('toast');
  if (!box) return;
  box.textContent = String(message ?? '');
  box.classList.add('show');
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => box.classList.remove('show'), TOAST_MS);
}
