// The news view in Chromium with 1,000 items: its first paint, every card placed, and one keystroke of the filter.
import type { Page } from 'playwright-core';
import type { BenchCase } from '../types';
import { browser, serve, type Served } from '../../test/e2e/helpers/harness';

const ITEMS = 1000;

export const cases: BenchCase[] = [
  { name: `news: opening the news view with ${ITEMS} items, route change to first paint (Chromium)`, unit: 'ms', budget: 50, kind: 'max', runs: 9, measure: () => measureIn(openNews) },
  { name: `news: opening the news view with ${ITEMS} items, route change until its last card is placed (Chromium)`, unit: 'ms', budget: 200, kind: 'max', runs: 9, measure: () => measureIn(openWholeNews) },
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
  await wholeList(p);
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

/**
 * What a member waits for after tapping the news tab: from the route change to the next paint, which
 * includes the shell's drawing, the main module's route hook, style, layout and paint. The member
 * comes from the home view, drawn and painted a moment before.
 */
async function openNews(p: Page): Promise<number> {
  await fromHome(p);
  return p.evaluate(() => new Promise<number>((done) => {
    const start = performance.now();
    // Added after the shell's and the main module's listeners, so it runs once the view is drawn;
    // a message posted from the frame callback arrives after that frame has painted.
    window.addEventListener('hashchange', () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - start);
      channel.port2.postMessage(0);
    }), { once: true });
    location.hash = '#/leaks';
  }));
}

/** The same route change, timed until every card of the list is in the page. */
async function openWholeNews(p: Page): Promise<number> {
  await fromHome(p);
  return p.evaluate((n) => new Promise<number>((done) => {
    const start = performance.now();
    new MutationObserver((_, observer) => {
      if (document.querySelectorAll('[data-nid]').length !== n) return;
      observer.disconnect();
      done(performance.now() - start);
    }).observe(document.getElementById('view') as HTMLElement, { childList: true, subtree: true });
    location.hash = '#/leaks';
  }), ITEMS);
}

async function fromHome(p: Page): Promise<void> {
  await p.evaluate(() => new Promise((done) => {
    window.addEventListener('hashchange', () => requestAnimationFrame(() => setTimeout(done, 100)), { once: true });
    location.hash = '#/home';
  }));
}

async function wholeList(p: Page): Promise<void> {
  await p.waitForFunction((n) => document.querySelectorAll('[data-nid]').length === n, ITEMS);
}

let typed = 0;

/** Alternates between a query that hides most cards and none, so every keystroke changes ~900 cards. */
async function keystroke(p: Page): Promise<number> {
  await wholeList(p);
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
