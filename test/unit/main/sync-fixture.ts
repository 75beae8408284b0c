// A scriptable remote store behind a fake bridge, a clock for the page's own timers, and a
// recorder of what the page tells the user.
import { fakeBridge, loadPage, type FakeBridge, type PageOptions, type PageWindow } from '../helpers/page';

export const INDEX_BIN = 'a0000000000000000000000a';

/** A bin id for test records: a hex prefix and a number, 24 hex digits in all. */
export function binId(prefix: string, n: number): string {
  return prefix + String(n).padStart(24 - prefix.length, '0');
}

export interface StoreCall {
  id: string;
  method: string;
  bin: string;
  body: string;
}

/** What the bridge answers a request with. */
export type Answer = { status: unknown; body?: unknown };

export interface FakeStore {
  fake: FakeBridge;
  /** Requests not yet answered, oldest first. */
  waiting: StoreCall[];
  /** Every request made, in order. */
  calls: StoreCall[];
  /** Answers waiting requests round by round until none are left (override: undefined = the stored bin). */
  drain(win: PageWindow, override?: (call: StoreCall) => Answer | undefined): Promise<StoreCall[][]>;
}

/** A store whose bins are JSON objects (or raw body text) by id; the index lives under INDEX_BIN. */
export function fakeStore(bins: Record<string, unknown>, methods: Record<string, (...args: unknown[]) => unknown> = {}): FakeStore {
  const waiting: StoreCall[] = [];
  const calls: StoreCall[] = [];
  const fake = fakeBridge({
    indexBin: () => INDEX_BIN,
    storeReq: (id, method, bin, body) => {
      const call = { id: String(id), method: String(method), bin: String(bin), body: String(body) };
      waiting.push(call);
      calls.push(call);
    },
    ...methods,
  });
  const binAnswer = (call: StoreCall): Answer => {
    if (!Object.hasOwn(bins, call.bin)) return { status: 404, body: '' };
    const v = bins[call.bin];
    return { status: 200, body: typeof v === 'string' ? v : JSON.stringify(v) };
  };
  return {
    fake,
    waiting,
    calls,
    async drain(win, override) {
      const rounds: StoreCall[][] = [];
      await flush();
      while (waiting.length) {
        const round = waiting.splice(0);
        for (const call of round) {
          const answer = override?.(call) ?? binAnswer(call);
          win.QV_onStoreResult?.(call.id, answer.status, answer.body);
        }
        rounds.push(round);
        await flush();
      }
      return rounds;
    },
  };
}

/** Lets promise continuations of the page run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
}

export interface Told {
  toasts: string[];
  renders: number;
}

/** Loads the page and then records renders and toasts in place of the shell's. */
export async function loadRecorded(options: PageOptions): Promise<{ win: PageWindow; told: Told }> {
  const win = await loadPage(options);
  const told: Told = { toasts: [], renders: 0 };
  win.QV_ui = {
    render: () => void told.renders++,
    toast: (m: string) => void told.toasts.push(m),
    copyText: () => {},
    pullFeed: () => {},
  };
  return { win, told };
}

/** The window's own timers, driven by the test (happy-dom keeps Node's real timers for itself). */
export interface Clock {
  advance(ms: number): Promise<void>;
}

export function installClock(win: PageWindow): Clock {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const w = win as unknown as { setTimeout: unknown; clearTimeout: unknown };
  w.setTimeout = (fn: () => void, ms = 0) => {
    timers.set(nextId, { at: now + Number(ms), fn });
    return nextId++;
  };
  w.clearTimeout = (id: number) => void timers.delete(id);
  return {
    async advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].fn();
        await flush();
      }
      now = end;
    },
  };
}

/** A stored value of the page's local storage, parsed. */
export function storedJson(win: PageWindow, key: string): unknown {
  const raw = win.localStorage.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}
