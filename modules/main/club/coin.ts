// The coin mark that stands before every points figure.

/** The coin drawing at a size in pixels (default 16); hidden from screen readers. */
export function coinSvg(size = 16): string {
  const s = Math.round(Number(size) || 16);
  return `<svg class="qvcoin" width="${s}" height="${s}" viewBox="0 0 24 24" aria-hidden="true" focusable="false" style="vertical-align:-0.15em">`
    + '<defs><linearGradient id="qvcoin-g" x1="0" y1="0" x2="0" y2="1">'
    + '<stop offset="0" stop-color="#fff1b8"/><stop offset=".5" stop-color="#f7c948"/><stop offset="1" stop-color="#a8740f"/>'
    + '</linearGradient></defs>'
    + '<circle cx="12" cy="12" r="10.6" fill="url(#qvcoin-g)" stroke="#5a3d06" stroke-width=".9"/>'
    + '<circle cx="12" cy="12" r="8.5" fill="none" stroke="#5a3d06" stroke-opacity=".35" stroke-width=".7"/>'
    + '<path d="M6.2 9.2a6.4 6.4 0 0 1 4.6-3.6" fill="none" stroke="#fffbe6" stroke-width="1.2" stroke-linecap="round" stroke-opacity=".8"/>'
    + '<text x="12" y="16.2" text-anchor="middle" font-family="Georgia,serif" font-weight="700" font-size="11" fill="#4a2f05">Q</text>'
    + '</svg>';
}
