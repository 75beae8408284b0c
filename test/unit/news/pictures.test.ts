// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leakCard } from '../../../modules/shell/news/news-card';
import { watchPictures } from '../../../modules/shell/news/news-pictures';
import { fakePage, item } from './fixture';

/** An intersection observer whose crossings the test decides. */
class FakeObserver {
  /**
   * The code under test builds its own observer, so the constructor leaves the newest one here for
   * the test to reach.
   */
  static last: FakeObserver;
  watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(el: Element) { this.watched.add(el); }
  unobserve(el: Element) { this.watched.delete(el); }
  disconnect() { this.watched.clear(); }
  /** The card with this news id comes near the screen. */
  near(nid: string) {
    // Looks only among watched cards, so a card already let go cannot cross again.
    const target = [...this.watched].find((el) => (el as HTMLElement).dataset.nid === nid);
    if (target) this.callback([{ target, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/**
 * One item with a remote and a local picture, one with a remote picture only, and one with none.
 */
const ITEMS = [
  item('nf-1', { imageUrl: 'https://x/1.jpg', imageLocal: 'img/leaks/1.svg' }),
  item('nf-2', { imageUrl: 'https://x/2.jpg' }),
  item('nf-3'),
];

/**
 * The cards must be in the view before watchPictures looks for them.
 */
function draw(): HTMLElement {
  const view = document.getElementById('view')!;
  view.innerHTML = ITEMS.map(leakCard).join('');
  watchPictures(view);
  return view;
}
/**
 * Gives null both when the card has no img and when its img has no src yet.
 */
const srcOf = (nid: string) => document.querySelector(`[data-nid="${nid}"] img`)?.getAttribute('src') ?? null;

beforeEach(() => {
  document.body.innerHTML = '<main id="view"></main>';
  fakePage();
});
afterEach(() => vi.unstubAllGlobals());

describe('news pictures', () => {
  it('fetches a picture only once its card comes near the screen, and falls back once', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    draw();
    const io = FakeObserver.last;
    // Three cards are drawn, but nf-3 has no picture to wait for.
    expect(io.watched.size).toBe(2);
    expect([srcOf('nf-1'), srcOf('nf-2')]).toEqual([null, null]);

    io.near('nf-1');
    expect([srcOf('nf-1'), srcOf('nf-2')]).toEqual(['https://x/1.jpg', null]);
    // A card is let go once its picture has been asked for, which leaves only nf-2.
    expect(io.watched.size).toBe(1);
    const img = document.querySelector<HTMLImageElement>('[data-nid="nf-1"] img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('img/leaks/1.svg');
    // A failing local picture must not start a loop of loads.
    img.setAttribute('src', 'https://x/other.jpg');
    // The fallback was used up by the first error, so this second one must leave src as it is.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('https://x/other.jpg');

    io.near('nf-2');
    const alone = document.querySelector<HTMLImageElement>('[data-nid="nf-2"] img')!;
    // With no local picture to turn to, an error leaves the remote address in place.
    alone.dispatchEvent(new Event('error'));
    expect(alone.getAttribute('src')).toBe('https://x/2.jpg');
  });

  it('lets go of the cards of the previous drawing', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Keeps the first drawing's element, which the second draw takes out of the document. An
    // observer still holding it would keep dead cards alive and count more than two.
    const old = draw().querySelector('[data-nid="nf-1"]');
    draw();
    expect(FakeObserver.last.watched.has(old!)).toBe(false);
    expect(FakeObserver.last.watched.size).toBe(2);
  });

  it('without an intersection observer loads every picture at once', () => {
    // Nothing can report a crossing here, so src has to be set during watchPictures itself.
    vi.stubGlobal('IntersectionObserver', undefined);
    draw();
    expect([srcOf('nf-1'), srcOf('nf-2'), srcOf('nf-3')]).toEqual(['https://x/1.jpg', 'https://x/2.jpg', null]);
  });
});
