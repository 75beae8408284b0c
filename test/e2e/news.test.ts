/*
 * Exercises the news and challenge views in Chromium against real servers, one per describe block
 * and each with different settings. Test data goes straight into the server's core or into the
 * page's localStorage, and the tests read the drawn cards back through shownIds, locators and the
 * page's own Store. Each block starts its server before its first test and closes it after its
 * last. The browser is shared by the whole file and closes at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openPage, serve, type Served } from './helpers/harness';
import { feedPostsOf } from '../../server/db/feed';

/**
 * openPage seeds these into localStorage before the page's scripts run, so the page opens on the
 * requested view instead of the welcome or the gate.
 */
const signedIn = { 'qv-welcome': '1', 'qv-user': JSON.stringify({ id: 'e2e000000000000000000001', name: 'تجربة', trial: false, exp: 0 }) };
/**
 * Parsed as HTML, the image's onerror would set __pwned. A script inserted through innerHTML would
 * not run, but one written into the document would, so the pair covers both cases.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';

afterAll(() => closeBrowser());

/** Writes a record bin and puts its entry at the front of the index list, as the editor would. */
function publish(served: Served, list: 'order' | 'corder', kind: 'posts' | 'chals', label: string, record: Record<string, unknown>): string {
  const { bins } = served.running.app.core;
  const id = bins.create(record, kind);
  // The bin must exist first because the entry needs its id. With front set, the last record
  // published leads the list.
  bins.addIndexEntry(list, { id, t: label, u: Date.now() }, { front: true });
  return id;
}

/**
 * Cards come back in document order. Only the hidden property filters them, so a card scrolled off
 * the screen still counts as shown.
 */
const shownIds = (page: Page) => page.$$eval('[data-nid]', (cards) => cards.filter((c) => !(c as HTMLElement).hidden).map((c) => (c as HTMLElement).dataset.nid));
/**
 * Acts as an assertion: it rejects unless a visible toast contains the text within three seconds.
 */
const toastSays = (page: Page, text: string) => page.locator('#toast', { hasText: text }).waitFor({ timeout: 3000 });

describe('news with the native side', () => {
  let served: Served;
  let postId = '';
  beforeAll(async () => {
    served = await serve();
    // The index label differs from the title, so a card with the title shows that the bin itself
    // was read. The date lies a minute ahead, which must put this post before all others.
    postId = publish(served, 'order', 'posts', 'من الفهرس', { title: 'خبر المحرر الجديد', body: 'سطر أول\nسطر تاني', photo: 'img/leaks/feed-2.svg', date: new Date(Date.now() + 60_000).toISOString() });
    publish(served, 'order', 'posts', HOSTILE, { title: HOSTILE, body: `${HOSTILE} ${'ط'.repeat(30_000)}`, photo: 'javascript:window.__pwned=3', date: '2020-01-01T00:00:00.000Z' });
    feedPostsOf(served.running.app.core.db).putAll([{ id: 'evil', ar: `${HOSTILE} ${'x'.repeat(5000)}`, photo: 'img/leaks/feed-3.svg', date: '2020-01-02T00:00:00Z' }]);
  });
  afterAll(() => served.close());

  it('shows feed and editor posts in news order, counted as new until the news view is opened', async () => {
    const { context, page, errors } = await openPage(`${served.url}#/home`, { storage: signedIn });
    await page.locator('.qv-upbar .qv-pill-gold').waitFor({ timeout: 5000 });
    const newsIds = await page.evaluate(() => window.Store.get().leaks.map((x) => x.id).filter((id) => /^(nf|qv)-/.test(id)));
    expect(newsIds).toEqual(expect.arrayContaining([`qv-${postId}`, 'nf-demo-1', 'nf-evil']));
    expect(newsIds).not.toContain('nf-demo-5'); // not yet translated
    expect(await page.locator('.qv-upbar .qv-pill-gold').textContent()).toBe(`${newsIds.length} جديد`);

    await page.evaluate(() => (location.hash = '#/leaks'));
    await page.locator(`[data-nid="qv-${postId}"]`).waitFor();
    const drawn = await shownIds(page);
    expect(drawn).toEqual(await page.evaluate(() => window.Store.sortedLeaks().map((x) => x.id)));
    // The comparison above could pass even if Store.sortedLeaks sorted wrongly, as the view would
    // follow it. This line pins the order itself.
    expect(drawn[0]).toBe(`qv-${postId}`);

    await page.evaluate(() => (location.hash = '#/home'));
    await page.locator('.qv-upbar', { hasText: 'مفيش جديد' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('searches with the keyboard up, saves, keeps only favourites and shares the text', async () => {
    const { context, page, errors } = await openPage(`${served.url}#/leaks`, { storage: signedIn });
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: (d: { text: string }) => ((window as unknown as { __shared: string }).__shared = d.text, Promise.resolve()) });
    });
    await page.locator(`[data-nid="qv-${postId}"]`).waitFor({ timeout: 5000 });
    await page.locator('#qv-q').click();
    // The keys go to whatever has the focus. If a redraw during typing replaced the search field,
    // the later letters would be lost.
    await page.keyboard.type('المحرر');
    expect(await shownIds(page)).toEqual([`qv-${postId}`]);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('qv-q');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    expect((await shownIds(page)).length).toBeGreaterThan(3);

    const card = page.locator(`[data-nid="qv-${postId}"]`);
    await card.locator('[data-qv="fav"]').click();
    await page.locator(`[data-nid="qv-${postId}"] [data-qv="fav"]`, { hasText: 'محفوظ' }).waitFor();
    await page.locator('[data-qv="favonly"]').click();
    expect(await shownIds(page)).toEqual([`qv-${postId}`]);

    await page.locator(`[data-nid="qv-${postId}"] [data-act="share-leak"]`).click();
    const shared = await page.evaluate(() => (window as unknown as { __shared?: string }).__shared);
    expect(shared).toBe('📰 تسريب — El QARVEL\n\nخبر المحرر الجديد\n\nسطر أول\nسطر تاني\n\nEL QARVEL');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows markup, javascript: addresses and huge text as text, within the screen', async () => {
    const { context, page, errors } = await openPage(`${served.url}#/leaks`, { storage: signedIn });
    await page.locator('[data-nid="nf-evil"]').waitFor({ timeout: 5000 });
    // A broken image reports its error a little later. Without this pause the next check could
    // pass before onerror had a chance to run.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('.qv-ntitle', { hasText: '<img src=x' }).count()).toBeGreaterThanOrEqual(2);
    expect(await page.locator('#view img[src^="javascript"], #view script').count()).toBe(0);
    // 400 is the viewport width set by openPage; a larger scrollWidth would mean that something
    // sticks out sideways, such as the long bodies without a space.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(400);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('news without the native side', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serve({ QV_ADAPTER: '0' });
  });
  afterAll(() => served.close());

  it('pulls the feed file at start-up; a deleted item never returns; a bad file toasts only when asked', async () => {
    const { context, page, errors } = await openPage(`${served.url}#/leaks`, { storage: signedIn });
    expect(await page.evaluate(() => typeof window.QV)).toBe('undefined');
    await toastSays(page, 'خبر جديد');
    const feedIds = await page.evaluate(() => window.Store.get().leaks.filter((x) => x.feedId).map((x) => x.id));
    expect(feedIds.length).toBeGreaterThanOrEqual(4);
    expect(await shownIds(page)).toEqual(expect.arrayContaining(feedIds));

    // The feed file still contains the deleted item, so the next pull must recognise it and leave
    // it out: with 4 items before, 3 remain.
    await page.evaluate((id) => window.Store.deleteLeak(id), feedIds[0]);
    await page.evaluate(() => window.QV_ui.pullFeed(false));
    await toastSays(page, 'مفيش جديد');
    expect(await page.evaluate(() => window.Store.get().leaks.filter((x) => x.feedId).length)).toBe(feedIds.length - 1);

    // Status 200 with cut-off JSON makes the pull fail while parsing, not at the network.
    await page.route('**/feed.json*', (route) => route.fulfill({ status: 200, body: '{"items": [' }));
    await page.evaluate(() => {
      document.getElementById('toast')!.textContent = '';
      window.QV_ui.pullFeed(true);
    });
    // Nothing signals that a quiet pull has finished, so the test allows it half a second before
    // checking that the emptied toast stayed empty.
    await page.waitForTimeout(500);
    expect(await page.locator('#toast').textContent()).toBe('');
    await page.evaluate(() => window.QV_ui.pullFeed(false));
    await toastSays(page, 'ملف الأخبار مش صالح');

    await page.unroute('**/feed.json*');
    await page.route('**/feed.json*', (route) => route.abort());
    await page.evaluate(() => window.QV_ui.pullFeed(false));
    await toastSays(page, 'مفيش نت، الأخبار المخزنة شغالة');
    expect(await page.evaluate(() => window.Store.get().leaks.filter((x) => x.feedId).length)).toBe(feedIds.length - 1);
    // Chromium logs the aborted request as a console error, so just that message is allowed.
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
    await context.close();
  });
});

describe('news pictures in a long list', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serve({ QV_ADAPTER: '0', QV_DEMO: '0' });
  });
  afterAll(() => served.close());

  it('fetches pictures as their cards come near the screen; a missing one falls back to the local picture', async () => {
    // Dates fall by an hour per item, so nf-0 is newest and nf-39 oldest. Date.UTC carries hours
    // past 23 over: item 0 has hour 40, which is 2 January 16:00. Item 0 alone names a missing
    // picture and has a local one to fall back on.
    const leaks = Array.from({ length: 40 }, (_, i) => ({
      id: `nf-${i}`, title: `خبر ${i}`, body: '', tag: 'تسريب', pinned: false, date: new Date(Date.UTC(2026, 0, 1, 40 - i)).toISOString(),
      source: '', sourceUrl: '', sourceName: '', imageUrl: i === 0 ? 'img/leaks/missing.svg' : 'img/leaks/feed-1.svg', imageLocal: i === 0 ? 'img/leaks/feed-2.svg' : '',
    }));
    const store = { version: 1, league: {}, teams: [], players: [], matches: [], leaks, newsVersion: 2, newsSeeded: true, deletedFeed: [] };
    const { context, page } = await openPage(`${served.url}?nopull#/leaks`, { storage: { ...signedIn, 'dereveva.v1': JSON.stringify(store) } });
    const picture = (nid: string) => page.locator(`[data-nid="${nid}"] img`);
    await page.waitForFunction(() => (document.querySelector('[data-nid="nf-0"] img') as HTMLImageElement | null)?.src.endsWith('feed-2.svg'), undefined, { timeout: 5000 });
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    expect(await picture('nf-0').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await picture('nf-39').getAttribute('src')).toBeNull();

    await page.locator('[data-nid="nf-39"]').scrollIntoViewIfNeeded();
    // An image without src counts as complete too, so the attribute has to be checked as well.
    await page.waitForFunction(() => (document.querySelector('[data-nid="nf-39"] img') as HTMLImageElement).complete && document.querySelector('[data-nid="nf-39"] img')!.hasAttribute('src'), undefined, { timeout: 5000 });
    expect(await picture('nf-39').getAttribute('src')).toBe('img/leaks/feed-1.svg');
    await context.close();
  });
});

describe('challenges with the clock set', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serve({ QV_DEMO: '0' });
    const ids: Record<string, string> = {};
    // Published in reverse, so the list reads a, b, c, d, e.
    served.running.app.core.bins.addIndexEntry('corder', { id: 'e'.repeat(24), t: 'لسه بيحمل', u: 1 }, { front: true });
    // Challenge c has a word where the others have a date, so no time left can be computed for it.
    // The entry added above has no bin and is drawn from its index label.
    for (const [key, ends] of [['d', '2026-05-03'], ['c', 'قريب'], ['b', '2026-04-30'], ['a', '2026-05-01']] as const) {
      ids[key] = publish(served, 'corder', 'chals', key, { title: `تحدي ${key}`, ends, prize: '<b>100</b>' });
    }
  });
  afterAll(() => served.close());

  it('orders ended challenges last and shows the time left at 22:00 on the last day', async () => {
    const { context, page, errors } = await openPage(`${served.url}#/home`, { storage: signedIn });
    // Month 4 is May. Date stands still from here on, but timers keep running, so the waits below
    // still work.
    await page.clock.setFixedTime(new Date(2026, 4, 1, 22, 0));
    await page.waitForFunction(() => window.QV_ready?.() === true, undefined, { timeout: 5000 });
    await page.evaluate(() => (location.hash = '#/challenges'));
    await page.locator('.qv-chal').nth(4).waitFor();
    const cards = await page.$$eval('.qv-chal', (els) => els.map((el) => [el.querySelector('.qv-chal-title')!.textContent, el.querySelector('.qv-pill:not(.qv-pill-gold)')?.textContent ?? '', el.classList.contains('dim')]));
    // At 22:00 on 1 May, challenge a is still open on its last day and shows 1 hour, and d shows 2
    // days until 3 May. Challenge b, over since 30 April, drops to the end although the index
    // lists it second.
    expect(cards).toEqual([
      ['تحدي a', 'فاضل 1 ساعة', false],
      ['تحدي c', '', false],
      ['تحدي d', 'فاضل 2 يوم', false],
      ['لسه بيحمل', '', false],
      ['تحدي b', 'انتهى', true],
    ]);
    expect(await page.locator('.qv-prize').first().textContent()).toBe('الجائزة: <b>100</b>');

    await page.clock.setFixedTime(new Date(2026, 4, 2, 0, 0));
    await page.evaluate(() => window.QV_ui.render());
    // At midnight a is over as well. Challenges c, d and e remain open at positions 0 to 2, so
    // position 3 holds the first ended one.
    expect(await page.locator('.qv-chal').nth(3).locator('.qv-pill-red').textContent()).toBe('انتهى');
    expect(errors).toEqual([]);
    await context.close();
  });
});
