// The news view in Chromium with 1,000 items: drawing it whole, and one keystroke of the filter.
import type { Page } from 'playwright-core';
import type { BenchCase } from '../types';
import { browser, serve, type Served } from '../../test/e2e/helpers/harness';

const ITEMS = 1000;

export const cases: BenchCase[] = [
  { name: `news: drawing the news view with ${ITEMS} items, layout included (Chromium)`, unit: 'ms', budget: 50, kind: 'max', runs: 7, measure: () => measureIn(drawOnce) },
  { name: `news: one filter keystroke over ${ITEMS} cards, layout included (Chromium)`, unit: 'ms', budget: 16, kind: 'max', runs: 9, measure: () => measureIn(keystroke) },
];

let served: Promise<Served> | undefined;
let page: Promise<Page> | undefined;

async function measureIn(step: (page: Page) => Promise<number>): Promise<number> {
  page ??= openNewsView();
  return step(await page);
}

/** A plain browser (no bridge, no feed pull) whose league store holds the items, on "#/leaks". */
async function openNewsView(): Promise<Page> {
  served ??= serve({ QV_ADAPTER: '0', QV_DEMO: '0' });
  const { url } = await served;
  const context = await (await browser()).newContext({ viewport: { width: 400, height: 860 } });
  await context.addInitScript((state) => {
    localStorage.setItem('qv-welcome', '1');
    localStorage.setItem('qv-user', JSON.stringify({ id: 'bench00000000000000000001', name: 'قياس', trial: false, exp: 0 }));
    localStorage.setItem('dereveva.v1', state);
  }, JSON.stringify(storeState()));
  const p = await context.newPage();
  await p.goto(`${url}?nopull#/leaks`);
  await p.waitForFunction((n) => document.querySelectorAll('[data-nid]').length === n, ITEMS);
  return p;
}

function storeState() {
  const start = Date.UTC(2026, 0, 1);
  const leaks = Array.from({ length: ITEMS }, (_, i) => ({
    id: `nf-${i}`,
    title: `خبر رقم ${i}: تحديث جديد للحدث الأسبوعي في FC موبايل`,
    body: `تفاصيل الخبر ${i} بتقول إن الكروت الجديدة نازلة قريب ومعاها مهام يومية وجوايز.`,
    tag: 'تسريب',
    pinned: false,
    date: new Date(start + i * 3_600_000).toISOString(),
    source: '',
    sourceUrl: '',
    sourceName: 'EL QARVEL',
    imageUrl: 'img/leaks/feed-1.svg',
    imageLocal: '',
  }));
  return { version: 1, league: {}, teams: [], players: [], matches: [], leaks, newsVersion: 2, newsSeeded: true, deletedFeed: [] };
}

function drawOnce(p: Page): Promise<number> {
  return p.evaluate(() => {
    const start = performance.now();
    window.QV_ui.render();
    void document.body.offsetHeight;
    return performance.now() - start;
  });
}

let typed = 0;

/** Alternates between a query that hides most cards and none, so every keystroke changes ~900 cards. */
function keystroke(p: Page): Promise<number> {
  const query = typed++ % 2 === 0 ? 'خبر رقم 1' : '';
  return p.evaluate((q) => {
    const field = document.getElementById('qv-q') as HTMLInputElement;
    field.focus();
    const start = performance.now();
    field.value = q;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    void document.body.offsetHeight;
    return performance.now() - start;
  }, query);
}
