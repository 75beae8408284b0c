/*
 * Checks the request layer between the page and the bridge's store: numbering, status handling,
 * the timeout and the reading of write answers. Most cases load the real page against a fake
 * store, which queues each request until the test answers it by id through QV_onStoreResult. The
 * page starts a silent synchronisation on loading, so a first request is already waiting when
 * loadRecorded returns. The write helpers are called directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageWindow } from '../helpers/page';
import { INDEX_BIN, binId, fakeStore, flush, installClock, loadRecorded, storedJson } from './sync-fixture';
import { isGoodWrite, newBinId } from '../../../modules/main/bridge/request';

let win: PageWindow | undefined;
afterEach(async () => {
  await win?.happyDOM.close();
  win = undefined;
});

const POST = binId('b', 1);
const INDEX = { order: [{ id: POST, t: 'خبر', u: 1 }] };

describe('store requests', () => {
  it('numbers requests k1, k2, … page-wide and passes method, bin id and an empty body for a read', async () => {
    const store = fakeStore({ [INDEX_BIN]: INDEX, [POST]: { title: 'أهلاً' } });
    ({ win } = await loadRecorded({ bridge: store.fake }));
    await store.drain(win);
    // The second round reads just the index, because the post is already held. That makes k3 the
    // last request, and the numbering runs on across synchronisations.
    win.QVsync?.(true);
    await store.drain(win);
    expect(store.calls.map((c) => [c.id, c.method, c.bin, c.body])).toEqual([
      ['k1', 'GET', INDEX_BIN, ''],
      ['k2', 'GET', POST, ''],
      ['k3', 'GET', INDEX_BIN, ''],
    ]);
  });

  it('reads a status given as text as its number', async () => {
    const store = fakeStore({ [INDEX_BIN]: INDEX, [POST]: { title: 'أهلاً' } });
    ({ win } = await loadRecorded({ bridge: store.fake }));
    await store.drain(win, (c) => ({ status: '200', body: JSON.stringify(c.bin === INDEX_BIN ? INDEX : { title: 'أهلاً' }) }));
    expect((storedJson(win, 'qv-data') as { posts: object }).posts).toEqual({ [POST]: { title: 'أهلاً', _u: 1 } });
    expect(win.QV_ready?.()).toBe(true);
  });

  it('times out after 25000 ms with status 0, then ignores the late answer and any repeat', async () => {
    const store = fakeStore({ [INDEX_BIN]: INDEX, [POST]: { title: 'أهلاً' } });
    let told;
    ({ win, told } = await loadRecorded({ bridge: store.fake }));
    // The start-up request set its timeout before this clock was installed, so the clock does not
    // drive it. The test therefore drops that request and times a new one.
    const clock = installClock(win);
    store.waiting.splice(0); // the start-up read never answers
    win.QVsync?.(false);
    const [late] = store.waiting.splice(0);
    await clock.advance(24999);
    expect(told.toasts).toEqual([]);
    await clock.advance(1);
    expect(told.toasts).toEqual(['مفيش نت دلوقتي']);
    expect(win.QV_ready?.()).toBe(true);

    // The request has already ended, so neither the late answer nor its repeat may be used. An
    // accepted one would cache the index and ask for the post, which the checks below rule out.
    for (let i = 0; i < 2; i++) win.QV_onStoreResult?.(late.id, 200, JSON.stringify(INDEX));
    await flush();
    expect(store.calls.filter((c) => c.bin === POST)).toEqual([]);
    expect(told.toasts).toEqual(['مفيش نت دلوقتي']);
    expect(storedJson(win, 'qv-idx')).toBeUndefined();
  });

  it.each([
    ['without storeReq', {}],
    ['with a storeReq that throws', { storeReq: () => { throw new Error('gone'); } }],
  ])('completes at once with status 0 %s', async (_name, methods) => {
    const store = fakeStore({}, methods);
    // fakeStore supplies a storeReq by default, so the case without one has to remove it.
    if (!('storeReq' in methods)) delete store.fake.methods.storeReq;
    let told;
    ({ win, told } = await loadRecorded({ bridge: store.fake }));
    await flush();
    expect(win.QV_ready?.()).toBe(true);
    // The failure happens during the silent start, so the user is told nothing.
    expect(told.toasts).toEqual([]);
  });
});

describe('write answers', () => {
  // Any status from 200 to 299 is a good write, whatever the body holds. The new id is read
  // separately and only as text, so the number 7 and a body that is not JSON both give an empty
  // id.
  it.each([
    [{ status: 200, body: '{"metadata":{"id":"abc"}}' }, 'abc', true],
    [{ status: 201, body: '{"metadata":{"id":7}}' }, '', true],
    [{ status: 299, body: 'not json' }, '', true],
    [{ status: 300, body: '{"metadata":"x"}' }, '', false],
    [{ status: 0, body: 'timeout' }, '', false],
  ])('%j gives new id %j and good write %j', (result, id, good) => {
    expect(newBinId(result)).toBe(id);
    expect(isGoodWrite(result)).toBe(good);
  });
});
