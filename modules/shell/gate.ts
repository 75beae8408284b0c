// The gate's state: its mode for the life of the page and the one pending retry.
import { isReady } from './hooks';

/** The gate's four modes. */
export type GateMode = 'in' | 'up' | 'code' | 'trial';

const RETRY_MS = 5000;
const KEPT_MODES: readonly string[] = ['in', 'code', 'trial'];

let mode: GateMode = 'in';
let retryTimer: ReturnType<typeof setTimeout> | undefined;

/** The current gate mode. */
export function gateMode(): GateMode {
  return mode;
}

/** Sets the mode from a button's value: in, code and trial as named, anything else up. */
export function setGateMode(value: string): void {
  mode = KEPT_MODES.includes(value) ? (value as GateMode) : 'up';
}

/** While the data is not ready, one retry: a silent synchronisation and a new render 5 s later. */
export function scheduleGateRetry(render: () => void): void {
  if (typeof window.QV_ready !== 'function' || isReady() || retryTimer !== undefined) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    window.QVsync?.(true);
    render();
  }, RETRY_MS);
}
