// Start-up: the opening section, the first render, and the plain browser's feed pull.
import { pullFeed } from './news/feed-pull';

const FEED_PULL_DELAY_MS = 400;

/** The feed file is pulled by the page itself only without a bridge, and not for nopull or selftest. */
export function shouldPullFeed(): boolean {
  if (window.QV) return false;
  const query = new URLSearchParams(location.search);
  return !query.has('nopull') && !query.has('selftest');
}

/** Applies the opening section, renders, and later pulls the feed file when asked to. */
export function startShell(render: () => void, autoPull: boolean): void {
  openStartTab();
  render();
  if (autoPull) setTimeout(() => pullFeed(true), FEED_PULL_DELAY_MS);
}

/** Only an address with no fragment at all takes the opening-section preference. */
function openStartTab(): void {
  if (location.href.includes('#') || typeof window.QV_startTab !== 'function') return;
  const tab = window.QV_startTab();
  if (tab && tab !== 'home') location.hash = `#/${tab}`;
}
