// The long press on the brand that opens the hidden editor's gate.
import { openGate } from './gate';

export const LONG_PRESS_MS = 700;

let timer: ReturnType<typeof setTimeout> | undefined;

/** Binds the 700 ms long press on the brand and suppresses the system's long-press menu there. */
export function bindBrandLongPress(): void {
  const brand = document.getElementById('brand');
  if (!brand) return;
  brand.addEventListener('touchstart', startPress, { passive: true });
  brand.addEventListener('mousedown', startPress);
  for (const type of ['touchend', 'touchcancel', 'mouseup', 'mouseleave']) brand.addEventListener(type, cancelPress);
  brand.addEventListener('contextmenu', (ev) => ev.preventDefault());
}

// A touch is followed by emulated mouse events; a new start must not leave the old timer running.
function startPress(): void {
  cancelPress();
  timer = setTimeout(firePress, LONG_PRESS_MS);
}

function cancelPress(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function firePress(): void {
  timer = undefined;
  openGate();
}
