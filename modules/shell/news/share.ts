// Sharing a news item: the bridge's share, else the share sheet, else the clipboard.
import type { NewsItem } from '../../common/types';
import { asText } from '../../common/json';

/** Shares the news item with that id (bridge, share sheet, clipboard). */
export function shareLeak(id: string): void {
  const item = window.Store.get().leaks.find((x) => x.id === id);
  if (!item) return;
  const text = shareText(item);
  if (shareByBridge(text)) return;
  if (typeof navigator.share === 'function') {
    navigator.share({ text }).catch(() => undefined); // a cancel or refusal is the user's answer
    return;
  }
  window.QV_ui.copyText(text);
}

/** "📰 tag — El QARVEL", then title, body and source, each after an empty line. */
export function shareText(item: NewsItem): string {
  const parts = [`📰 ${asText(item.tag) || 'تسريب'} — El QARVEL`, asText(item.title), asText(item.body), asText(item.sourceName)];
  return parts.filter((p, i) => i < 2 || p !== '').join('\n\n');
}

function shareByBridge(text: string): boolean {
  const qv = window.QV;
  if (!qv || typeof qv.share !== 'function') return false;
  try {
    qv.share(text);
    return true;
  } catch {
    return false; // an older native side failed: the page's own ways still work
  }
}
