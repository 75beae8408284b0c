// A small league store and shell for news tests: only what the news code reads.
import { vi } from 'vitest';
import type { FeedMergeCounts, NewsItem, StoreApi } from '../../../modules/common/types';

export function item(id: string, fields: Partial<NewsItem> = {}): NewsItem {
  return { id, title: `title ${id}`, body: '', tag: 'تسريب', pinned: false, date: '2026-05-01T10:00:00.000Z', source: '', sourceUrl: '', imageUrl: '', imageLocal: '', ...fields };
}

/** Installs a fake Store holding the items and a QV_ui that records its calls. */
export function fakePage(leaks: NewsItem[] = []) {
  const state = { leaks } as unknown as ReturnType<StoreApi['get']>;
  const counts: FeedMergeCounts = { added: 0, updated: 0, removed: 0, total: 0 };
  const store = {
    get: () => state,
    saveLeague: vi.fn(() => state),
    sortedLeaks: () => [...state.leaks].sort((a, b) => Number(b.pinned) - Number(a.pinned) || Date.parse(b.date) - Date.parse(a.date)),
    mergeFeed: vi.fn(() => counts),
  };
  const ui = { render: vi.fn(), toast: vi.fn(), copyText: vi.fn(), pullFeed: vi.fn() };
  Object.assign(window, { Store: store, QV_ui: ui });
  delete (window as { QV?: unknown }).QV;
  localStorage.clear();
  return { state, store, ui, counts };
}
