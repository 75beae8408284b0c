// Loads the page's bundles (built from source, once per worker) into a fresh happy-dom window.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';

const ROOT = join(import.meta.dirname, '../../..');
const BUNDLES = { store: 'modules/store/index.ts', shell: 'modules/shell/index.ts', main: 'modules/main/index.ts' } as const;
export type BundleName = keyof typeof BUNDLES;

const built = new Map<BundleName, Promise<string>>();

function bundleCode(name: BundleName): Promise<string> {
  let code = built.get(name);
  if (!code) {
    code = build({
      entryPoints: [join(ROOT, BUNDLES[name])],
      bundle: true,
      format: 'iife',
      target: 'es2020',
      write: false,
      define: { __QV_SETTINGS__: '{}' },
    }).then((r) => r.outputFiles[0].text);
    built.set(name, code);
  }
  return code;
}

/** A scriptable fake bridge: methods answer what the test sets; every call is recorded. */
export interface FakeBridge {
  calls: { method: string; args: unknown[] }[];
  /** The methods the page sees on QV. */
  methods: Record<string, (...args: unknown[]) => unknown>;
}

export function fakeBridge(methods: Record<string, (...args: unknown[]) => unknown> = {}): FakeBridge {
  const fake: FakeBridge = { calls: [], methods: {} };
  for (const [name, fn] of Object.entries(methods)) {
    fake.methods[name] = (...args: unknown[]) => {
      fake.calls.push({ method: name, args });
      return fn(...args);
    };
  }
  return fake;
}

export interface PageOptions {
  /** Bundles to load, in order; all three by default. */
  bundles?: BundleName[];
  /** The fake bridge; none: a plain browser. */
  bridge?: FakeBridge;
  /** Local storage entries set before any script runs (values are stored as given). */
  storage?: Record<string, string>;
  /** Address of the page, fragment included. */
  url?: string;
  /** Fire the content-loaded event after loading (default true). */
  contentLoaded?: boolean;
}

/** The page's window as the DOM types see it (happy-dom underneath). */
export type PageWindow = globalThis.Window & typeof globalThis & { happyDOM: Window['happyDOM'] };

/** A fresh window with the page's markup and bundles, as the phone would load it. */
export async function loadPage(options: PageOptions = {}): Promise<PageWindow> {
  const win = new Window({ url: options.url ?? 'http://localhost:8080/', width: 400, height: 800 }) as unknown as PageWindow;
  const html = readFileSync(join(ROOT, 'site/index.html'), 'utf8').replace(/<script[^>]*><\/script>/g, '');
  win.document.write(html);
  for (const [k, v] of Object.entries(options.storage ?? {})) win.localStorage.setItem(k, v);
  if (options.bridge) (win as unknown as { QV: unknown }).QV = options.bridge.methods;
  for (const name of options.bundles ?? (['store', 'shell', 'main'] as BundleName[])) win.eval(await bundleCode(name));
  if (options.contentLoaded !== false) win.document.dispatchEvent(new win.Event('DOMContentLoaded'));
  return win;
}

/** Taps the first element matching the selector (a click that bubbles, as a finger's would). */
export function tap(win: PageWindow, selector: string): void {
  const el = win.document.querySelector(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  (el as HTMLElement).click();
}

/** Text of the view area, white space folded. */
export function viewText(win: PageWindow): string {
  return (win.document.getElementById('view')?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
