// End-to-end harness: the real server on a free port with a temporary database, and headless Chromium.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadConfig, type ServerConfig } from '../../../server/config';
import { startServer, type Running } from '../../../server/start';

export interface Served {
  running: Running;
  url: string;
  /** Server log lines, for checks that nothing secret was logged. */
  logs: string[];
  close(): Promise<void>;
}

/** Starts the server on a fresh temporary database; env entries override the settings. */
export async function serve(env: Record<string, string> = {}): Promise<Served> {
  const dir = mkdtempSync(join(tmpdir(), 'qv-e2e-'));
  const config: ServerConfig = loadConfig({ QV_DB: join(dir, 'qv.db'), PORT: '0', HOST: '127.0.0.1', ...env });
  const logs: string[] = [];
  const running = await startServer(config, (line) => logs.push(line));
  return {
    running,
    url: running.url,
    logs,
    async close() {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** One server for the whole test file, started before its first test; it and Chromium close after the last. */
export function useServer(env: Record<string, string> = {}): () => Served {
  let served: Served | undefined;
  beforeAll(async () => {
    served = await serve(env);
  });
  afterAll(async () => {
    await closeBrowser();
    await served?.close();
  });
  return () => {
    if (!served) throw new Error('the server is not started yet: call it inside a test');
    return served;
  };
}

/** The chromium binary: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

let shared: Promise<Browser> | undefined;

/** One headless Chromium per test file. */
export function browser(): Promise<Browser> {
  shared ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium's sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return shared;
}

export async function closeBrowser(): Promise<void> {
  if (shared) await (await shared).close();
  shared = undefined;
}

/** A fresh phone-sized page (its own storage and cookies) that fails the test on console errors. */
export async function openPage(url: string, { storage = {} as Record<string, string> } = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await (await browser()).newContext({ viewport: { width: 400, height: 860 }, locale: 'ar-EG' });
  if (Object.keys(storage).length) {
    await context.addInitScript((entries) => {
      if (!sessionStorage.getItem('qv-test-seeded')) {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('qv-test-seeded', '1');
      }
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  return { context, page, errors };
}
