import { esc } from './escape';

// A browser re-shapes a long unbroken (Arabic) run for every place it tries to break it: 30,000
// letters took seconds per layout. A zero-width space every 40 letters keeps it to milliseconds.
const LONG_RUN = /\S{40}(?=\S)/gu;
// Counted in UTF-16 units, so it finds every run that is long in letters; far cheaper than LONG_RUN.
const MAYBE_LONG = /\S{41}/;

/** Escapes text from data like `esc`, giving very long words places to wrap. */
export function escWrap(value: unknown): string {
  const text = String(value ?? '');
  return esc(MAYBE_LONG.test(text) ? text.replace(LONG_RUN, '$&\u200b') : text);
}
