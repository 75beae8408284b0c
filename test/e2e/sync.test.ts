/*
 * Checks in Chromium when the page becomes ready, what it copies from the server into
 * localStorage, and that a later start can draw from those copies. storeReads listens to the
 * page's requests, so a test can tell which bins were fetched again after a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useServer } from './helpers/harness';

const served = useServer();

const signedIn = { 'qv-welcome': '1', 'qv-user': JSON.stringify({ id: 'e2e000000000000000000001', name: 'تجربة', trial: false, exp: 0 }) };

/** Bin ids the page reads from the store, in order. */
function storeReads(page: Page): string[] {
  const bins: string[] = [];
  page.on('request', (r) => {
    // Store calls share one address, so the method and bin id have to be read from the request
    // body.
    if (!r.url().endsWith('/qv/store')) return;
    const sent = JSON.parse(r.postData() ?? '{}') as { method?: string; id?: string };
    if (sent.method === 'GET') bins.push(String(sent.id));
  });
  return bins;
}

describe('synchronisation against the server', () => {
  it('makes the gate ready within a second of loading', async () => {
    const { context, page, errors } = await openPage(served().url, { storage: { 'qv-welcome': '1' } });
    await page.waitForFunction(() => window.QV_ready?.() === true, undefined, { timeout: 1000 });
    await page.locator('.qv-gate-go:not([disabled])').waitFor({ timeout: 1000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the demo posts after the first sync, and draws them from the caches at the next start', async () => {
    const { order } = served().running.app.core.bins.readIndex();
    const title = order[0].t;
    const { context, page, errors } = await openPage(`${served().url}#/leaks`, { storage: signedIn });
    await page.getByText(title).first().waitFor({ timeout: 5000 });
    // The first twelve posts in index order must be in the cache, keyed by bin id.
    expect(await page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('qv-data') ?? '{}').posts ?? {}))).toEqual(
      expect.arrayContaining(order.slice(0, 12).map((e) => e.id)),
    );

    const reads = storeReads(page);
    await page.reload();
    await page.waitForFunction(() => window.QV_ready?.() === true);
    // Reading the index again is allowed; reading a listed post's bin is not.
    expect(reads.filter((id) => order.some((e) => e.id === id))).toEqual([]);
    // Checked before the store is cut off, since aborted requests are logged as console errors
    // themselves.
    expect(errors).toEqual([]);

    // Without the store the next start still shows what the caches hold.
    await page.route('**/qv/store', (route) => route.abort());
    await page.reload();
    await page.getByText(title).first().waitFor({ timeout: 5000 });
    expect(await page.evaluate(() => window.QV_ready?.())).toBe(true);
    await context.close();
  });
});
