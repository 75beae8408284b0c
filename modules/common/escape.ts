const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const MARKUP = /[&<>"']/;
const MARKUP_ALL = /[&<>"']/g;

/** Escapes a value for HTML text and attribute values; every value from data goes through here. */
export function esc(value: unknown): string {
  // One pass over the five characters, so an "&" produced by an escape is never escaped again.
  const text = String(value ?? '');
  return MARKUP.test(text) ? text.replace(MARKUP_ALL, (ch) => HTML_ESCAPES[ch]) : text;
}

const SAFE_COLOR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[-\d.%,\s/]+\)|[a-z]{3,20})$/i;

/** A colour from data, or the fallback when it is not a plain colour value. */
export function safeCss(value: unknown, fallback = 'transparent'): string {
  const s = String(value ?? '').trim();
  return SAFE_COLOR.test(s) ? s : fallback;
}

const SAFE_URL = /^(https?:|data:image\/(png|jpe?g|gif|webp|svg\+xml);|blob:|\/|\.\/|img\/|[a-z0-9_-]+\/)/i;

/** A picture or link address from data, or empty when its scheme could run code. */
export function safeUrl(value: unknown): string {
  const s = String(value ?? '').trim();
  return SAFE_URL.test(s) ? s : '';
}
