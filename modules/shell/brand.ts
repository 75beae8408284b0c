// The brand mark: El QARVEL in mathematical bold italic letters, spaced apart.

/** The brand's text; the words are parted by an en space so the gap survives white-space folding. */
export const BRAND_TEXT = '𝑬 𝒍\u2002𝑸 𝑨 𝑹 𝑽 𝑬 𝑳';

/** The brand mark as it heads the home hero, the gate and the welcome screen. */
export function brandMark(): string {
  return `<div class="qv-brand" dir="ltr">${BRAND_TEXT}</div>`;
}
