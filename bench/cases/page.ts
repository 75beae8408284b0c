// The page's first drawing of the gate in Chromium, and what the page costs to download.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchCase } from '../types';
import { browser, serve, type Served } from '../../test/e2e/helpers/harness';

const SITE = join(import.meta.dirname, '../../site');
const BUNDLES = ['js/store.js', 'js/shell.js', 'js/main.js'];

export const cases: BenchCase[] = [
  { name: 'page: navigation to the first drawing of the gate (Chromium)', unit: 'ms', budget: 150, kind: 'max', runs: 7, measure: gateTime },
  { name: 'page: gzip size of the three bundles and the style sheets', unit: 'KB', budget: 60, kind: 'max', runs: 1, measure: async () => gzipKb() },
];

let served: Promise<Served> | undefined;

/** Milliseconds from the start of navigation until the gate is in the view, in a fresh browser context. */
async function gateTime(): Promise<number> {
  served ??= serve();
  const { url } = await served;
  const context = await (await browser()).newContext({ viewport: { width: 400, height: 860 } });
  await context.addInitScript(() => {
    localStorage.setItem('qv-welcome', '1');
    // Records the moment the gate's markup lands, measured from the navigation's start.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('#view .qv-gate')) return;
      (window as unknown as { gateAt: number }).gateAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(url);
  const at = await page.waitForFunction(() => (window as unknown as { gateAt?: number }).gateAt).then((h) => h.jsonValue());
  await context.close();
  return Number(at);
}

/** Each file gzipped as a server would send it, summed; fonts apart. */
function gzipKb(): number {
  const css = readdirSync(join(SITE, 'css')).filter((f) => f.endsWith('.css')).map((f) => `css/${f}`);
  const bytes = [...BUNDLES, ...css].reduce((sum, f) => sum + gzipSync(readFileSync(join(SITE, f)), { level: 9 }).length, 0);
  return bytes / 1024;
}
