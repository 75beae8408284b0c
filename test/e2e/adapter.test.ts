/*
 * Checks the browser adapter from inside a served page: which methods it puts on QV, what types
 * they answer with, and how a store request comes back through the page's callback. Expected
 * values are read from the server's core in the same process. The last test cuts the network route
 * to see the failure answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useServer } from './helpers/harness';

const served = useServer({ QV_DEMO: '0' });

/** Sends one storeReq from the page and waits for its own callback, passing the page's others through. */
function storeFromPage(page: Page, method: string, binId: string): Promise<[string, unknown, unknown]> {
  // The function runs in the page and cannot see the test's variables, so method and binId travel
  // as an argument.
  return page.evaluate(
    ([method, binId]) =>
      new Promise<[string, unknown, unknown]>((resolve) => {
        const pageCallback = window.QV_onStoreResult;
        window.QV_onStoreResult = (id, status, body) => {
          // Answers to the page's own requests still reach its callback; only the id ktest belongs
          // to the test.
          if (id !== 'ktest') return pageCallback?.(id, status, body);
          // Restored before resolving, so a second call wraps the page's callback and not this
          // used one.
          window.QV_onStoreResult = pageCallback;
          resolve([id, status, body]);
        };
        window.QV!.storeReq!('ktest', method, binId, '');
      }),
    [method, binId],
  );
}

describe('browser adapter', () => {
  it('puts QV on the page with the server methods and its own', async () => {
    const { context, page, errors } = await openPage(served().url);
    const seen = await page.evaluate(() => ({
      version: window.QV!.version!(),
      indexBin: window.QV!.indexBin!(),
      token: window.QV!.hasToken?.(),
      install: [window.QV!.installId!(), window.QV!.installId!()],
      kinds: ['storeReq', 'copy', 'editorUnlock', 'nothing'].map((m) => typeof window.QV![m]),
    }));
    expect(seen.version).toBe('1.6 (24)');
    expect(seen.indexBin).toBe(served().running.app.core.bins.indexId());
    expect(seen.token).toBe(false); // a real boolean, not the text "false"
    expect(seen.install[0]).toMatch(/^w[0-9a-f]{32}$/);
    // The second call must find the id kept in local storage; a fresh one would differ.
    expect(seen.install[1]).toBe(seen.install[0]);
    expect(seen.kinds).toEqual(['function', 'function', 'function', 'undefined']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers storeReq through QV_onStoreResult, with status 0 when the network fails', async () => {
    const { context, page } = await openPage(served().url);
    const indexId = served().running.app.core.bins.indexId();
    const [id, status, body] = await storeFromPage(page, 'GET', indexId);
    expect([id, status]).toEqual(['ktest', 200]);
    expect(JSON.parse(String(body))).toHaveProperty('order');
    expect((await storeFromPage(page, 'GET', 'nope'))[1]).toBe(404);

    // The aborted request makes fetch reject, which storeReq turns into status 0 and an empty
    // body.
    await page.route('**/qv/store', (route) => route.abort());
    expect(await storeFromPage(page, 'GET', indexId)).toEqual(['ktest', 0, '']);
    await context.close();
  });
});
