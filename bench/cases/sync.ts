// A full synchronisation in Chromium against the local server: an index listing 272 records.
import type { BenchCase } from '../types';
import type { BinKind, IndexDoc, IndexList } from '../../server/db/bins';
import { serve, type Served } from '../../test/e2e/helpers/harness';
import { onFreshPage } from '../helpers';

/** Each list filled up to its load limit: 12 + 20 + 40 + 60 + 60 + 40 + 40 = 272 reads. */
const LISTS: [IndexList, BinKind, number, (i: number) => Record<string, unknown>][] = [
  ['order', 'posts', 12, (i) => ({ title: `خبر رقم ${i}`, body: 'تفاصيل الخبر '.repeat(40), date: new Date().toISOString() })],
  ['corder', 'chals', 20, (i) => ({ title: `تحدي ${i}`, body: 'شرح التحدي', prize: '١٠٠ جوهرة', ends: '2030-01-01' })],
  ['korder', 'codes', 40, (i) => ({ code: `CODE${i}`, note: 'كود', ends: '' })],
  ['lorder', 'members', 60, (i) => ({ name: `لاعب ${i}`, points: i * 10, played: i % 7, created: 0 })],
  ['morder', 'matches', 60, (i) => ({ home: `فريق ${i}`, away: `فريق ${i + 1}`, day: 'الخميس', time: '9:00 م', score: '' })],
  ['torder', 'tour', 40, (i) => ({ round: 'qf', home: `فريق ${i}`, away: `فريق ${i + 1}`, score: '', slot: i })],
  ['qorder', 'qs', 40, (i) => ({ q: `سؤال ${i}؟`, ch: ['أ', 'ب'], correct: 0, day: '2030-01-01' })],
];

/** Every record but the questions, which are kept in memory only. */
const CACHED_RECORDS = 272 - 40;

export const cases: BenchCase[] = [
  { name: 'sync: 272 records, first index request → ready', unit: 'ms', budget: 1000, kind: 'max', runs: 5, measure: measureSync },
];

async function measureSync(): Promise<number> {
  const served = await seeded();
  return onFreshPage(
    served,
    async (page, context) => {
      await context.addInitScript(markFirstStoreRequest);
      await page.goto(served.url);
      const ms = await page.waitForFunction(
        () => window.QV_ready?.() === true && performance.now() - (window as unknown as { qvFirstStore: number }).qvFirstStore,
        undefined,
        { polling: 5, timeout: 30_000 },
      );
      const held = await page.evaluate(() => Object.values(JSON.parse(localStorage.getItem('qv-data') ?? '{}') as Record<string, object>).reduce((n, m) => n + Object.keys(m).length, 0));
      if (held !== CACHED_RECORDS) throw new Error(`sync held ${held} of ${CACHED_RECORDS} records`);
      return Number(await ms.jsonValue());
    },
    { url: 'about:blank' },
  );
}

/** Runs in the page before its scripts: notes when the first store request (the index read) leaves. */
function markFirstStoreRequest(): void {
  const w = window as unknown as { qvFirstStore?: number; fetch: typeof fetch };
  const send = w.fetch.bind(window);
  w.fetch = (input, init) => {
    if (w.qvFirstStore === undefined && String(input instanceof Request ? input.url : input).endsWith('/qv/store')) w.qvFirstStore = performance.now();
    return send(input, init);
  };
}

/** A server with no demo content and the 272 records listed in its index. */
async function seeded(): Promise<Served> {
  const s = await serve({ QV_DEMO: '0' });
  const { bins } = s.running.app.core;
  const index: IndexDoc = bins.readIndex();
  for (const [list, kind, count, make] of LISTS) {
    index[list] = Array.from({ length: count }, (_, i) => ({ id: bins.create(make(i), kind), t: '', u: Date.now() }));
  }
  bins.put(bins.indexId(), index);
  return s;
}
