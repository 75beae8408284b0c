// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareLeak, shareText } from '../../../modules/shell/news/share';
import { onFeed, pullFeed } from '../../../modules/shell/news/feed-pull';
import { fakePage, item } from './fixture';

/**
 * Replaces the whole bridge, so a method set by an earlier call is gone.
 */
const setQV = (qv: Record<string, unknown>) => Object.assign(window, { QV: qv });
/**
 * Encodes the UTF-8 bytes of the text, the form in which onFeed takes its answer. Arabic text
 * survives only if it is decoded the same way.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

// Runs after failed tests too, so fake timers or a stubbed fetch cannot leak into the next one.
// The bridge on window.QV is removed by fakePage instead.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('share', () => {
  // The parts are joined by blank lines. In the second row the empty tag gives way to the default
  // word, and the empty body and absent source leave no blank lines behind.
  it.each([
    [{ tag: 'خبر', title: 'T', body: 'B', sourceName: 'S' }, '📰 خبر — El QARVEL\n\nT\n\nB\n\nS'],
    [{ tag: '', title: 'T', body: '', sourceName: undefined }, '📰 تسريب — El QARVEL\n\nT'],
  ])('text of %j', (fields, text) => {
    expect(shareText(item('a', fields))).toBe(text);
  });

  it('hands over to the bridge, else the share sheet, else the clipboard; unknown ids do nothing', async () => {
    const page = fakePage([item('a', { title: 'T' })]);
    const bridgeShare = vi.fn();
    setQV({ share: bridgeShare });
    shareLeak('a');
    shareLeak('missing');
    expect(bridgeShare).toHaveBeenCalledOnce();
    expect(bridgeShare).toHaveBeenCalledWith('📰 تسريب — El QARVEL\n\nT');

    // The bridge comes first, so it has to go before the share sheet can be reached.
    delete (window as { QV?: unknown }).QV;
    // A rejected sheet counts as handled: it must not fall through to the clipboard.
    const sheet = vi.fn(() => Promise.reject(new Error('AbortError')));
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share: sheet }));
    shareLeak('a');
    // Lets a rejection handler run before the clipboard is checked.
    await Promise.resolve();
    expect(sheet).toHaveBeenCalledWith({ text: '📰 تسريب — El QARVEL\n\nT' });
    expect(page.ui.copyText).not.toHaveBeenCalled();

    // The own undefined property hides any share method of the real navigator.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { share: undefined }));
    shareLeak('a');
    expect(page.ui.copyText).toHaveBeenCalledWith('📰 تسريب — El QARVEL\n\nT');
  });
});

describe('feed-file pull through the bridge', () => {
  it('asks with a fresh address and completes the newest pull with the first answer', () => {
    const page = fakePage();
    // The fake mergeFeed returns this same object, so the number set here ends up in the toast.
    page.counts.added = 2;
    const fetchFeed = vi.fn();
    setQV({ fetchFeed });
    // The second pull replaces the silent first one, so the first answer is reported with a toast.
    // The second answer then finds no pull waiting and is dropped, which is why mergeFeed runs
    // once.
    pullFeed(true);
    pullFeed(false);
    expect(fetchFeed.mock.calls[0][0]).toMatch(/^\/feed\.json\?src=qv&t=\d+$/);
    onFeed(b64(JSON.stringify({ items: [{ title: 'عنوان' }] })));
    onFeed(b64('{"items":[]}'));
    expect(page.store.mergeFeed).toHaveBeenCalledOnce();
    expect(page.store.mergeFeed).toHaveBeenCalledWith([{ title: 'عنوان' }]);
    expect(page.ui.render).toHaveBeenCalledOnce();
    expect(page.ui.toast.mock.calls).toEqual([['اتضاف 2 خبر جديد']]);
  });

  // Answers that cannot be decoded to text read as no network. Decoded text that is not JSON reads
  // as a bad file, and a valid file with zero counts as nothing new.
  it.each([
    ['an empty answer', '', 'مفيش نت، الأخبار المخزنة شغالة'],
    ['not base64', '%%%', 'مفيش نت، الأخبار المخزنة شغالة'],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x00]).toString('base64'), 'مفيش نت، الأخبار المخزنة شغالة'],
    ['text that is not JSON', b64('<html>'), 'ملف الأخبار مش صالح'],
    ['nothing new', b64('{"items":[]}'), 'مفيش جديد'],
  ])('toasts on %s only when not silent', (_name, answer, message) => {
    for (const silent of [false, true]) {
      // A fresh page for each mode starts the list of toasts empty.
      const page = fakePage();
      setQV({ fetchFeed: () => undefined });
      pullFeed(silent);
      onFeed(answer);
      expect(page.ui.toast.mock.calls).toEqual(silent ? [] : [[message]]);
    }
  });

  it('tells about an update even when silent, and completes with nothing when the call raises', () => {
    const page = fakePage();
    page.counts.updated = 1;
    setQV({ fetchFeed: () => undefined });
    pullFeed(true);
    onFeed(b64('{"items":[{"title":"x"}]}'));
    expect(page.ui.toast).toHaveBeenCalledWith('اتحدثت الأخبار');

    // The throw ends the pull at once, so the toast comes without any answer. The late answer
    // below has no pull to complete, and the one mergeFeed call is from the first half.
    setQV({ fetchFeed: () => { throw new Error('old shell'); } });
    pullFeed(false);
    expect(page.ui.toast).toHaveBeenLastCalledWith('مفيش نت، الأخبار المخزنة شغالة');
    onFeed(b64('{"items":[]}'));
    expect(page.store.mergeFeed).toHaveBeenCalledOnce();
  });
});

describe('feed-file pull by the page itself', () => {
  it('gets the file without caching and merges it', async () => {
    const page = fakePage();
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"items":[{"title":"a"}]}'));
    vi.stubGlobal('fetch', fetchMock);
    pullFeed(false);
    await vi.waitFor(() => expect(page.store.mergeFeed).toHaveBeenCalled());
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ cache: 'no-store' });
  });

  it('reads an error page as an unreadable file, not as no network', async () => {
    const page = fakePage();
    // The body is still read despite status 404, and fails as JSON, hence the message about the
    // file.
    vi.stubGlobal('fetch', async () => new Response('<h1>Not Found</h1>', { status: 404 }));
    pullFeed(false);
    await vi.waitFor(() => expect(page.ui.toast).toHaveBeenCalledWith('ملف الأخبار مش صالح'));
  });

  it('gives up after 9000 ms', async () => {
    // The fake clock must be in place before pullFeed starts its timer.
    vi.useFakeTimers();
    const page = fakePage();
    // This fetch can end only through its abort signal, so the toast proves that the timer aborted
    // it.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_, reject) => {
      init.signal!.addEventListener('abort', () => reject(new Error('aborted')));
    }));
    pullFeed(false);
    // 8999 ms and then 1 more pin the limit to exactly 9000.
    await vi.advanceTimersByTimeAsync(8999);
    expect(page.ui.toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.ui.toast).toHaveBeenCalledWith('مفيش نت، الأخبار المخزنة شغالة');
  });
});
