/*
 * Checks the HTTP layer around the commands: page and static files, the header and host name a
 * bridge call needs, exact command answers, and the pruning of idle sessions. All tests share one
 * server without demo data, so a test that changes its clock has to put it back.
 */
import { request } from 'node:http';
import { pruneOld } from '../../server/app';
import { IDLE_MS } from '../../server/db/sessions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve, type Served } from '../e2e/helpers/harness';

let served: Served;
beforeAll(async () => {
  served = await serve({ QV_DEMO: '0' });
});
afterAll(() => served.close());

describe('http', () => {
  it('serves the page with the adapter before the page scripts', async () => {
    const html = await (await fetch(served.url)).text();
    // A missing script would give -1 and pass the order check on the next line, so its presence is
    // checked first.
    expect(html.indexOf('js/qv-web.js')).toBeGreaterThan(0);
    expect(html.indexOf('js/qv-web.js')).toBeLessThan(html.indexOf('js/store.js'));
  });

  // The last path is a cut-off UTF-8 sequence that cannot be decoded; it must end in a 404 like
  // the rest, not in a server error.
  it.each([
    ['/../package.json'],
    ['/%2e%2e/package.json'],
    ['/..%2fpackage.json'],
    ['/nothing-here.txt'],
    ['/%E0%A4'],
  ])('answers 404 outside the site: %s', async (path) => {
    // The server's URL ends in a slash and each path starts with one, so one of them is dropped.
    const res = await fetch(served.url.replace(/\/$/, '') + path);
    expect(res.status).toBe(404);
  });

  it('refuses bridge calls without the bridge header', async () => {
    const res = await fetch(`${served.url}qv/version`, { method: 'POST', body: '[]' });
    expect(res.status).toBe(403);
  });

  it.each([
    ['rebound.example', 403],
    ['localhost', 200],
    ['[::1]', 200],
  ])('answers the bridge under the host name %s with %i', async (host, status) => {
    const { port } = new URL(served.url);
    const answer = await new Promise<number>((done, fail) => {
      const req = request({ host: '127.0.0.1', port, path: '/qv/version', method: 'POST', headers: { host: `${host}:${port}`, 'x-qv': '1' } }, (res) => {
        // Only the status matters, but the body has to be drained for the connection to be
        // released.
        res.resume();
        done(res.statusCode ?? 0);
      });
      req.on('error', fail);
      req.end('[]');
    });
    expect(answer).toBe(status);
  });

  it('answers a command with its exact text', async () => {
    const res = await fetch(`${served.url}qv/version`, { method: 'POST', body: '[]', headers: { 'x-qv': '1' } });
    expect(await res.text()).toBe('1.6 (24)');
  });

  it('answers 404 for an unknown command and for inherited names', async () => {
    // The last two names exist on every plain JavaScript object, so a bare property lookup would
    // find something for them.
    for (const name of ['nope', 'constructor', '__proto__']) {
      const res = await fetch(`${served.url}qv/${name}`, { method: 'POST', body: '[]', headers: { 'x-qv': '1' } });
      expect(res.status).toBe(404);
    }
  });

  it('forgets sessions idle past the cookie lifetime, and nothing younger', async () => {
    const { core } = served.running.app;
    const count = () => (core.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    const old = core.sessions.create();
    const start = Date.now();
    // `old` was created no later than `start`, so it is now idle for at least one millisecond more
    // than the limit.
    core.now = () => start + IDLE_MS + 1;
    try {
      // Made after the clock moved, so its age is zero when `pruneOld` runs.
      const fresh = core.sessions.create();
      pruneOld(core);
      expect(core.sessions.find(old.token)).toBeUndefined();
      expect(core.sessions.find(fresh.token)).toBeDefined();
      expect(count()).toBe(1); // every other session was made at the real time
    } finally {
      // Runs even when a check fails, so the shared server does not keep a shifted clock.
      core.now = () => Date.now();
    }
  });
});
