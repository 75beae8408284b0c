// A page with a scriptable bridge for the account operations: the sheet, its fields, toasts, a clock.
import { vi } from 'vitest';
import { fakeBridge, loadPage, type FakeBridge, type PageOptions, type PageWindow } from '../helpers/page';

export interface AccountPage {
  win: PageWindow;
  fake: FakeBridge;
  toasts: string[];
  /** Opens the sheet in a mode through its own links. */
  sheet(mode: 'in' | 'up' | 'code' | 'trial' | 'forgot'): void;
  /** Types into the sheet's fields by id. */
  fill(fields: Record<string, string>): void;
  /** Taps a data-qva control of the sheet. */
  press(action: string): void;
  /** The sheet's error line; null when the sheet is closed. */
  err(): string | null;
  /** The stored value of a key, parsed. */
  stored(key: string): unknown;
  /** Bridge calls of one method, arguments only. */
  callsOf(method: string): unknown[][];
}

const MODE_LINK = { up: 'toup', code: 'codego0', trial: 'trialgo0', forgot: 'forgotgo' } as const;

/** Loads the page signed out (welcome seen), ready unless told otherwise, with page timers on vi's clock. */
export async function accountPage(methods: Record<string, (...args: unknown[]) => unknown> = {}, options: PageOptions & { ready?: boolean } = {}): Promise<AccountPage> {
  const fake = fakeBridge(methods);
  const win = await loadPage({ bridge: fake, ...options, storage: { 'qv-welcome': '1', ...options.storage } });
  vi.useFakeTimers();
  // The bundles call the window's timers; hand them vi's clock.
  Object.assign(win, { setTimeout: globalThis.setTimeout, clearTimeout: globalThis.clearTimeout });
  win.QV_ready = () => options.ready ?? true;
  const toasts: string[] = [];
  const ui = win.QV_ui;
  win.QV_ui = { ...ui, toast: (m: string) => void toasts.push(m) };
  const q = (sel: string) => win.document.querySelector(`#qva ${sel}`) as HTMLInputElement | null;
  const page: AccountPage = {
    win,
    fake,
    toasts,
    sheet(mode) {
      win.QV_reauth!();
      if (mode !== 'in') page.press(MODE_LINK[mode]);
    },
    fill(fields) {
      for (const [id, value] of Object.entries(fields)) q(`#${id}`)!.value = value;
    },
    press(action) {
      const el = q(`[data-qva="${action}"]`);
      if (!el) throw new Error(`no ${action} in the sheet`);
      el.click();
    },
    err: () => q('#qva-err')?.textContent ?? null,
    stored: (key) => JSON.parse(win.localStorage.getItem(key) ?? 'null'),
    callsOf: (method) => fake.calls.filter((c) => c.method === method).map((c) => c.args),
  };
  return page;
}
