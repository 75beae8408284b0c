// A button-looking link to an outside address (league group, channel, store).
import { esc, safeUrl } from '../common/escape';
import { icon } from './icons';

/** A link that opens outside the page; an address that could run code becomes an inert link. */
export function linkButton(url: string, label: string, variant: string): string {
  const href = safeUrl(url);
  const target = href ? ` href="${esc(href)}" target="_blank" rel="noopener noreferrer"` : '';
  return `<a class="qv-btn ${variant}"${target}>${icon('link')}<span>${label}</span></a>`;
}
