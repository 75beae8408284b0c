import { esc } from './escape';

// A browser re-shapes a long unbroken (Arabic) run for every place it tries to break it: 30,000
// letters took seconds per layout. A zero-width space every 40 letters keeps it to milliseconds.
const LONG_RUN = /\S{40}(?=\S)/gu;

/** Escapes text from data like `esc`, giving very long words places to wrap. */
export function escWrap(value: unknown): string {
  return esc(String(value ?? '').replace(LONG_RUN, '$&\u200b'));
}
