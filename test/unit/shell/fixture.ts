// A page with only the shell bundle, hooks stubbed per test, and the window's timers under the test's hand.
import { loadPage, type PageWindow } from '../helpers/page';

export interface ShellFixture {
  win: PageWindow;
  timers: FakeTimers;
  /** Puts the address in place without a route change, then renders. */
  open(hash: string): void;
  view(): HTMLElement;
  tabs(): HTMLElement;
  /** The tab ids drawn, the lit one marked with "*". */
  tabIds(): string[];
}

export interface FakeTimers {
  pending(): number;
  advance(ms: number): void;
}

export const MEMBER = { id: 'm1', name: 'Mona', points: 0, played: 0 };

/** Loads the shell; hooks are set before the first render of the test. */
export async function shellPage(hooks: Record<string, unknown> = {}, storage: Record<string, string> = {}): Promise<ShellFixture> {
  const win = await loadPage({ bundles: ['shell'], url: 'http://localhost:8080/?nopull', storage });
  const timers = fakeTimers(win);
  Object.assign(win, hooks);
  const fx: ShellFixture = {
    win,
    timers,
    open(hash) {
      win.history.replaceState(null, '', hash || win.location.pathname + win.location.search);
      win.QV_ui.render();
    },
    view: () => win.document.getElementById('view')!,
    tabs: () => win.document.getElementById('tabbar')!,
    tabIds: () =>
      [...win.document.querySelectorAll('#tabbar [data-act="go"]')].map(
        (b) => `${b.getAttribute('data-href')}${b.classList.contains('on') ? '*' : ''}`,
      ),
  };
  return fx;
}

/** Replaces the window's one-shot timers by a clock the test advances. */
function fakeTimers(win: PageWindow): FakeTimers {
  let now = 0;
  let seq = 0;
  const due = new Map<number, { at: number; fn: () => void }>();
  const w = win as unknown as Record<string, unknown>;
  w.setTimeout = (fn: () => void, ms = 0) => {
    due.set(++seq, { at: now + ms, fn });
    return seq;
  };
  w.clearTimeout = (id: number) => due.delete(id);
  return {
    pending: () => due.size,
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const next = [...due].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
        if (!next) break;
        due.delete(next[0]);
        now = next[1].at;
        next[1].fn();
      }
      now = until;
    },
  };
}
