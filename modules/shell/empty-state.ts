import { esc } from '../common/escape';

/** A block with a large icon (markup), a bold title and a small line under it. */
export function emptyState(icon: string, title: string, line: string): string {
  return `<div class="qv-empty"><div class="qv-empty-icon">${icon}</div>`
    + `<div class="qv-empty-title">${esc(title)}</div><div class="qv-empty-line">${esc(line)}</div></div>`;
}
