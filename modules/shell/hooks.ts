// The main module's optional page hooks, each with the shell's answer when it is missing.
import type { ViewFn } from '../common/types';

/** Names of the view and home-section functions on the page. */
export type ViewHook = {
  [K in keyof Window]-?: NonNullable<Window[K]> extends ViewFn ? K : never;
}[keyof Window];

/** Whether the first synchronisation has settled; ready when the hook is missing. */
export function isReady(): boolean {
  const ready = window.QV_ready;
  return typeof ready === 'function' ? ready() !== false : true;
}

/** False only when the hook exists and reports the remote switch off. */
export function cfgOn(name: string): boolean {
  const cfgOn = window.QV_cfgOn;
  return typeof cfgOn === 'function' ? cfgOn(name) !== false : true;
}

/** Whether a view function is on the page. */
export function hasView(name: ViewHook): boolean {
  return typeof window[name] === 'function';
}

/** The HTML of a view function; undefined when it is missing, throws or answers no text. */
export function viewHtml(name: ViewHook, param?: string): string | undefined {
  const fn = window[name];
  if (typeof fn !== 'function') return undefined;
  try {
    const html = param === undefined ? fn() : fn(param);
    return typeof html === 'string' ? html : undefined;
  } catch {
    return undefined;
  }
}

/** Calls an optional hook, swallowing what it raises. */
export function callQuietly(fn: (() => void) | undefined): void {
  if (typeof fn !== 'function') return;
  try {
    fn();
  } catch {
    /* a hook never stops a render */
  }
}
