/*
 * Checks the feed from the outside and from the inside: the `cache` command, the served
 * `feed.json` and the `fetchFeed` command over HTTP, then the fetching, address and post-reading
 * functions called directly. One server is started for the whole file and shared, which works
 * because these tests only read from it. The `fetchPublic` tests add a small origin server of
 * their own, whose paths each provoke one outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve, type Served } from '../e2e/helpers/harness';
import { BridgeClient } from './helpers/client';
import { fetchPublic, isPublicAddress } from '../../server/commands/feed-fetch';
import { readFeedPost } from '../../server/db/feed';

let served: Served;
let client: BridgeClient;
beforeAll(async () => {
  // Started without overrides, because the tests below count on at least four demo posts being
  // there.
  served = await serve();
  client = new BridgeClient(served.url);
});
afterAll(() => served.close());

describe('cache and the feed file', () => {
  it('answers the collected demo posts newest first, with the time of the last change', async () => {
    const cache = await client.json('cache');
    const feed = cache.feed as { id: string; ar: string; photo: string; date: string }[];
    expect(typeof cache.ts).toBe('number');
    expect(feed.length).toBeGreaterThanOrEqual(4);
    for (const post of feed) expect(post.photo).toMatch(/^img\/leaks\/feed-\d\.svg$/);
    // A post with an empty `ar` still belongs in the cache, whereas items of the feed file below
    // must have a title.
    expect(feed.some((p) => p.ar === '')).toBe(true);
  });

  it('serves the translated posts as feed-file items', async () => {
    const res = await fetch(`${served.url}feed.json?src=qv&t=1`);
    expect(res.headers.get('content-type')).toContain('application/json');
    const { items } = (await res.json()) as { items: Record<string, string>[] };
    expect(items.length).toBeGreaterThanOrEqual(4);
    for (const it of items) {
      expect(it.title.length).toBeGreaterThan(0);
      expect(it.title.length).toBeLessThanOrEqual(90);
      expect(`${it.title} ${it.body}`).not.toContain('https://');
    }
  });
});

describe('fetchFeed', () => {
  // Takes the raw text rather than parsed JSON: the answer is base64, or an empty string on
  // refusal, and parsing either as JSON would throw.
  const fetchFeed = async (address: unknown) => (await client.call('fetchFeed', [address])).text;

  it('answers the own feed file by its path, in base64', async () => {
    const text = Buffer.from(await fetchFeed('/feed.json?src=qv&t=5'), 'base64').toString('utf8');
    expect(JSON.parse(text).items.length).toBeGreaterThanOrEqual(4);
  });

  it.each([
    'file:///etc/passwd',
    'ftp://example.com/feed.json',
    'javascript:alert(1)',
    `${'http://127.0.0.1:'}${'PORT'}/feed.json`,
    'http://localhost/feed.json',
    'http://[::1]/',
    'http://[::ffff:127.0.0.1]/',
    'http://10.1.2.3/feed.json',
    'http://192.168.1.1/',
    'http://169.254.169.254/latest/meta-data/',
    'http://0.0.0.0/',
    'http://2130706433/',
    'http://user:pw@example.com/',
    '/qv/cache',
    '//example.com/feed.json',
    '/\\example.com/feed.json',
    '',
    42,
  ])('refuses %s', async (address) => {
    // The table is built before the server has a port, so the real one is filled in here. That row
    // then names an address where a feed really is being served, and an empty answer can only mean
    // refusal.
    const own = typeof address === 'string' ? address.replace('PORT', String(served.running.port)) : address;
    expect(await fetchFeed(own)).toBe('');
  });
});

describe('fetchPublic', () => {
  let origin: Server;
  let base = '';
  beforeAll(async () => {
    // Each path breaks or meets one of the limits below: `/big` sends 5000 bytes against 1000,
    // `/slow` answers after 2000 ms against 300, `/hop` redirects away from HTTP, and `/next`
    // redirects by a relative path that has to be resolved against the origin.
    origin = createServer((req, res) => {
      if (req.url === '/big') return res.end('x'.repeat(5000));
      if (req.url === '/hop') return res.writeHead(302, { location: 'file:///etc/passwd' }).end();
      if (req.url === '/next') return res.writeHead(301, { location: '/ok' }).end();
      if (req.url === '/slow') return setTimeout(() => res.end('late'), 2000);
      res.end('{"items":[]}');
    });
    // Port 0 asks the system for a free port, which can be read only once listening has begun.
    await new Promise<void>((r) => origin.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(origin.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // `close` alone would wait for connections still open, such as the one left by `/slow`.
    origin.closeAllConnections();
    origin.close();
  });
  const limits = { timeoutMs: 300, maxBytes: 1000, maxRedirects: 2, isAllowedAddress: () => true };

  it.each([
    ['/ok', '{"items":[]}'],
    ['/next', '{"items":[]}'],
    ['/big', undefined],
    ['/hop', undefined],
    ['/slow', undefined],
  ])('%s', async (path, body) => {
    // Failures come back as undefined instead of being thrown, and the optional call passes that
    // through to the comparison.
    expect((await fetchPublic(base + path, limits))?.toString()).toBe(body);
  });

  it.each([
    ['8.8.8.8', true],
    ['2606:4700::1111', true],
    ['127.0.0.1', false],
    ['10.0.0.1', false],
    ['172.20.1.1', false],
    ['100.64.0.1', false],
    ['fd00::1', false],
    ['fe80::1', false],
    ['::ffff:192.168.0.1', false],
    ['not an address', false],
  ])('isPublicAddress(%s) is %s', (address, ok) => {
    expect(isPublicAddress(address)).toBe(ok);
  });
});

describe('readFeedPost', () => {
  // A numeric id becomes text, and a missing `ar` or `date` becomes an empty string. A missing id
  // or photo, a script address as photo, an `ar` that is not text or one of 5000 characters
  // rejects the whole post; nothing is cut to fit.
  it.each([
    [{ id: 1, ar: 'نص', photo: 'https://x/p.jpg', date: '2026-05-01' }, { id: '1', ar: 'نص', photo: 'https://x/p.jpg', date: '2026-05-01' }],
    [{ id: 'a', photo: 'img/leaks/a.svg' }, { id: 'a', ar: '', photo: 'img/leaks/a.svg', date: '' }],
    [{ id: 'a', ar: 'x', photo: 'javascript:alert(1)' }, undefined],
    [{ id: 'a', ar: 'x' }, undefined],
    [{ ar: 'x', photo: 'https://x/p.jpg' }, undefined],
    [{ id: 'a', ar: 'x'.repeat(5000), photo: 'https://x/p.jpg' }, undefined],
    [{ id: 'a', ar: { html: 1 }, photo: 'https://x/p.jpg' }, undefined],
    ['text', undefined],
  ])('%j', (raw, post) => {
    expect(readFeedPost(raw)).toEqual(post);
  });
});
