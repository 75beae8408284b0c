// The shell's half of the dispatch: welcome, gate mode, card rows, then the data-act table.
import { attr, closestWith, type ActionTable } from '../common/dom';
import { COPY_FAILED, copyText } from './copy-text';
import { setGateMode } from './gate';
import { pullFeed } from './news/feed-pull';
import { shareLeak } from './news/share';
import { go } from './router';
import { toast } from './toast';
import { acknowledgeWelcome } from './welcome';

/** The data-act table; the render it needs is passed in by the wiring. */
export function actTable(render: () => void): ActionTable {
  const squad = (act: string): ActionTable[string] => (el) => window.QV_squadAction?.(act, el);
  return {
    go: (el) => go(attr(el, 'data-href'), render),
    'share-leak': (el) => shareLeak(attr(el, 'data-id')),
    'refresh-feed': () => (typeof window.QVsync === 'function' ? window.QVsync(false) : pullFeed(false)),
    'copy-code': (el) => copyCode(attr(el, 'data-id')),
    squpload: squad('squpload'),
    sqlike: squad('sqlike'),
    sqview: squad('sqview'),
    sqclose: squad('sqclose'),
  };
}

/** The shell's click listener: the first match wins; an unknown data-act does nothing. */
export function shellClick(render: () => void, acts: ActionTable): (ev: Event) => void {
  return (ev) => {
    const qv = closestWith(ev.target, 'data-qv');
    const qvValue = qv ? attr(qv, 'data-qv') : '';
    if (qvValue === 'welcok') {
      acknowledgeWelcome();
      render();
      return;
    }
    if (qv && qvValue === 'gatemode') {
      setGateMode(attr(qv, 'data-v'));
      render();
      return;
    }
    const key = cardRowKey(ev.target);
    if (key) {
      go(`#/player/${encodeURIComponent(key)}`, render);
      return;
    }
    const act = closestWith(ev.target, 'data-act');
    if (act) acts[attr(act, 'data-act')]?.(act, ev);
  };
}

function copyCode(id: string): void {
  const text = window.QV_code?.(id);
  // A code whose record has not arrived yet has nothing to copy.
  if (typeof text === 'string' && text !== '') copyText(text);
  else toast(COPY_FAILED);
}

/** The card key of the enclosing card row, or empty text. */
function cardRowKey(target: EventTarget | null): string {
  const el = target as Element | null;
  if (!el || typeof el.closest !== 'function') return '';
  const row = el.closest('.qvcard-row[data-key]');
  return row ? attr(row, 'data-key') : '';
}
