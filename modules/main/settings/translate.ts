// The dictionary pass: after every render, known Arabic texts of the view and the tab bar become English.
import { lang } from './record';
import { englishFor } from './en';

const REGIONS = ['view', 'tabbar'];

/** Marks of content written by people, never translated: news cards, the daily question, answer choices, sheets. */
export const NO_TRANSLATE = '.leak, .qvq, .qvchoice, .qvm-sheet';

const UPDATED_AR = 'آخر تحديث ';
const NEWS_AR = ' خبر';

/** Rewrites the known texts of the view and the tab bar into English; nothing in Arabic mode. */
export function translateDom(): void {
  if (lang() !== 'en') return;
  for (const id of REGIONS) {
    const region = document.getElementById(id);
    if (region) textNodesOf(region).forEach(translateNode);
  }
}

/** The region's text nodes outside the skipped elements, collected before any is changed. */
function textNodesOf(region: HTMLElement): Text[] {
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(region, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.nodeType === Node.ELEMENT_NODE && (node as Element).matches(NO_TRANSLATE) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) nodes.push(node as Text);
  }
  return nodes;
}

function translateNode(node: Text): void {
  const raw = node.nodeValue ?? '';
  const text = raw.trim();
  if (!text) return;
  const english = englishFor(text);
  if (english !== undefined) {
    node.nodeValue = raw.replace(text, () => english);
  } else if (text.startsWith(UPDATED_AR)) {
    node.nodeValue = `Updated ${text.slice(UPDATED_AR.length)}`;
  } else if (text.endsWith(NEWS_AR) && text.length > NEWS_AR.length) {
    node.nodeValue = `${text.slice(0, -NEWS_AR.length)} news`;
  }
}
