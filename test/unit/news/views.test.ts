// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leakCard } from '../../../modules/shell/news/news-card';
import { newsListView } from '../../../modules/shell/news/news-list';
import { installNews } from '../../../modules/main/news/news';
import { NEWS_QV, onNewsQuery } from '../../../modules/main/news/news-actions';
import { resetNewsFilter } from '../../../modules/main/news/news-filter';
import { fakePage, item } from './fixture';

/**
 * Holds a tag, both kinds of quote and an ampersand, so it would break out of element text or of a
 * quoted attribute if any field went in unescaped.
 */
const HOSTILE = '<img src=x onerror="window.pwned=1">"\'&';

// The filter lives in its module and outlasts a test, so a query left there would hide cards in
// the next one.
beforeEach(() => {
  document.body.innerHTML = '<main id="view"></main>';
  resetNewsFilter();
});

describe('news card', () => {
  it('shows markup, javascript: addresses and huge text in every field as text', () => {
    fakePage();
    const huge = 'ش'.repeat(200_000);
    const html = leakCard(item(HOSTILE, { title: HOSTILE, body: `${HOSTILE}\n${huge}`, tag: HOSTILE, date: HOSTILE, sourceName: HOSTILE, imageUrl: 'javascript:alert(1)', imageLocal: 'javascript:alert(2)' }));
    const view = document.getElementById('view')!;
    view.innerHTML = html;
    expect(view.querySelectorAll('article')).toHaveLength(1);
    // No img may come from either source: the tag inside the hostile text stays text, and neither
    // javascript: address is accepted as a picture.
    expect(view.querySelector('img, script')).toBeNull();
    expect(view.querySelector('.qv-ntitle')!.textContent).toBe(HOSTILE);
    expect(view.querySelector('.qv-pill')!.textContent).toBe(HOSTILE);
    // Long runs carry zero-width break points, which are taken out before the comparison.
    expect(view.querySelector('.qv-nbody')!.textContent!.replace(/\u200b/g, '')).toContain(huge);
    // Reading the attribute back gives the raw id, so escaping changes only the markup and lookups
    // by id still match.
    expect((view.querySelector('article') as HTMLElement).dataset.nid).toBe(HOSTILE);
  });

  it('draws the picture without fetching it, carrying the local picture as its one fallback', () => {
    fakePage();
    document.getElementById('view')!.innerHTML = leakCard(item('a', { imageUrl: 'https://x/a.jpg', imageLocal: 'img/leaks/a.svg', pinned: true }));
    const img = document.querySelector('img')!;
    // Without src the browser starts no download when the card is inserted. The address waits in
    // data-src until the picture code moves it over.
    expect(img.hasAttribute('src')).toBe(false);
    expect(img.dataset.src).toBe('https://x/a.jpg');
    expect(img.dataset.fb).toBe('img/leaks/a.svg');
    expect(document.querySelector('article')!.className).toContain('pinned');
    expect(document.querySelector('.qv-pill-red')!.textContent).toBe('مثبت');
    // With no remote picture the local one becomes the main address, and no fallback is left to
    // carry.
    const localOnly = leakCard(item('b', { imageLocal: 'img/leaks/b.svg' }));
    expect(localOnly).toContain('data-src="img/leaks/b.svg"');
    expect(localOnly).not.toMatch(/data-fb|onerror/);
  });

  it.each([
    [{ img: false, reader: false }, 'صورة الخبر بتظهر على الواي فاي'],
    [{ img: false, reader: true }, ''],
  ])('without pictures %j shows %j', (opts, line) => {
    fakePage();
    window.QV_newsOpts = () => opts;
    const html = leakCard(item('a', { imageUrl: 'https://x/a.jpg' }));
    // Removed before the checks, so a failing one cannot leave the option set for later tests.
    delete window.QV_newsOpts;
    expect(html).not.toContain('<img');
    // The Wi-Fi note stands in for the picture only outside reader mode. The expected line serves
    // here just as "some note" or "none".
    expect(html.includes('الواي فاي')).toBe(line !== '');
  });
});

describe('news list, search and favourites', () => {
  function drawList(): HTMLElement {
    const view = document.getElementById('view')!;
    view.innerHTML = newsListView();
    return view;
  }
  // Filtered cards stay in the document with hidden set, so they have to be left out here.
  const shown = () => [...document.querySelectorAll<HTMLElement>('[data-nid]')].filter((c) => !c.hidden).map((c) => c.dataset.nid);

  it('shows the empty state with no news', () => {
    fakePage();
    installNews();
    expect(drawList().textContent).toContain('مفيش أخبار');
  });

  it('filters in place: the same field keeps the focus while typing', () => {
    // The second item matches through its body, and in capitals, so the search covers more than
    // titles and ignores case.
    fakePage([item('nf-1', { title: 'Alpha' }), item('nf-2', { title: 'Beta', body: 'ALPHA inside' }), item('l_3', { title: 'Gamma' })]);
    installNews();
    drawList();
    const field = document.getElementById('qv-q') as HTMLInputElement;
    field.focus();
    onNewsQuery('alpha');
    expect(shown()).toEqual(['nf-1', 'nf-2']);
    expect(document.activeElement).toBe(field);
    // It must be the very same element: a redraw would replace the field and lose focus and caret
    // while the user types.
    expect(document.getElementById('qv-q')).toBe(field);
    onNewsQuery('');
    expect(shown()).toHaveLength(3);
  });

  it('matches the save label on every card not yet saved', () => {
    fakePage([item('nf-1'), item('nf-2')]);
    installNews();
    // Favourites are a JSON list of ids, stored before drawing so that nf-2 gets the saved label.
    // That label has a letter in the middle of the searched word, so it does not match.
    localStorage.setItem('qv-fav', JSON.stringify(['nf-2']));
    drawList();
    onNewsQuery('حفظ');
    expect(shown()).toEqual(['nf-1']);
  });

  it('keeps only favourites, and drops an un-saved card at the next drawing', async () => {
    const page = fakePage([item('nf-1'), item('nf-2')]);
    // The fake render draws nothing by itself. Here it redraws the list, which is what makes the
    // un-saved card go.
    page.ui.render.mockImplementation(drawList);
    installNews();
    localStorage.setItem('qv-fav', JSON.stringify(['nf-1', 'nf-2']));
    const view = drawList();
    const button = view.querySelector<HTMLElement>('[data-qv="favonly"]')!;
    NEWS_QV.favonly(button, new Event('click'));
    expect(button.classList.contains('on')).toBe(true);
    const unsave = view.querySelector<HTMLElement>('[data-qv="fav"][data-id="nf-2"]')!;
    NEWS_QV.fav(unsave, new Event('click'));
    // The filter reaches a new drawing in a microtask, so one turn has to pass before the cards
    // are read.
    await Promise.resolve();
    expect(JSON.parse(localStorage.getItem('qv-fav')!)).toEqual(['nf-1']);
    expect(shown()).toEqual(['nf-1']);
    expect(document.querySelector('[data-id="nf-1"][data-qv="fav"]')!.textContent).toBe('محفوظ');
  });

  it('filters a list drawn again by someone else before it is seen', async () => {
    fakePage([item('nf-1', { title: 'keep' }), item('nf-2', { title: 'drop' })]);
    installNews();
    drawList();
    onNewsQuery('keep');
    // Draws behind the filter's back. Microtasks run before the browser paints, so one turn is
    // enough to hide the card before anyone could see it, and the new field gets its query back.
    drawList();
    await Promise.resolve();
    expect(shown()).toEqual(['nf-1']);
    expect((document.getElementById('qv-q') as HTMLInputElement).value).toBe('keep');
  });
});

describe('a long news list', () => {
  const LONG = 250;
  // Each item is one minute older than the one before and none is pinned, so the store's sort
  // keeps this order. Even numbers are "keep", which makes 125 of 250.
  const items = () => Array.from({ length: LONG }, (_, i) => item(`nf-${i}`, {
    title: i % 2 ? 'drop' : 'keep',
    date: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
  }));
  const cards = () => [...document.querySelectorAll<HTMLElement>('[data-nid]')];
  const everyCardPlaced = () => vi.waitFor(() => expect(cards()).toHaveLength(LONG));
  const draw = () => { document.getElementById('view')!.innerHTML = newsListView(); };

  // A scroll position left here would make later drawings place all cards at once.
  afterEach(() => {
    window.QV_keepScroll = null;
  });

  it('shows its first cards at once and places the rest in order, filtered as each batch lands', async () => {
    fakePage(items());
    installNews();
    draw();
    expect(cards().length).toBeLessThan(LONG);
    // Set while cards are still missing, so the batches that land later must be filtered too.
    onNewsQuery('keep');
    await everyCardPlaced();
    expect(cards().map((c) => c.dataset.nid)).toEqual(items().map((i) => i.id));
    expect(cards().filter((c) => !c.hidden)).toHaveLength(LONG / 2);
  });

  it('hides a group of cards the filter leaves empty, and shows it again', async () => {
    fakePage(items());
    installNews();
    draw();
    await everyCardPlaced();
    const groups = () => [...document.querySelectorAll<HTMLElement>('.qv-ngroup')];
    // With no groups at all, the check with every() below would pass without proving anything.
    expect(groups().length).toBeGreaterThan(1);
    onNewsQuery('nothing like this');
    expect(groups().every((g) => g.hidden)).toBe(true);
    onNewsQuery('keep');
    // The titles alternate, so a group of two or more neighbours holds a match and must come back.
    expect(groups().some((g) => g.hidden)).toBe(false);
  });

  it('drawn again before it is complete, places each card once', async () => {
    fakePage(items());
    draw();
    // Gives the first drawing a timer turn to start on its batches before the second replaces it.
    await new Promise((r) => setTimeout(r, 0));
    draw();
    await everyCardPlaced();
    // The wait above ends as soon as 250 cards are there. This pause leaves time for a late batch
    // of the first drawing to show up as extras.
    await new Promise((r) => setTimeout(r, 50));
    expect(cards()).toHaveLength(LONG);
  });

  it('draws every card at once when the drawing returns to a scroll position', () => {
    fakePage(items());
    window.QV_keepScroll = 1200;
    draw();
    // Checked with no wait in between: a scroll position can only be restored once the page has
    // its full height.
    expect(cards()).toHaveLength(LONG);
  });
});

describe('seen marks and the update bar', () => {
  it('counts news ids until the news view is opened, and new ones again after', async () => {
    const page = fakePage([item('nf-1'), item('qv-2'), item('l_3')]);
    installNews();
    localStorage.setItem('qv-updated', String(Date.now() - 5 * 60_000));
    // The "nf-" and "qv-" ids count as news and the "l_" id does not, so three items give 2.
    expect(window.QV_updateBar!()).toContain('2 جديد');
    expect(window.QV_updateBar!()).toContain('من 5 دقيقة');
    location.hash = '#/leaks';
    // The hashchange event comes later than the assignment, so the seen marks are not yet written
    // on the next line without this wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(window.QV_updateBar!()).toContain('مفيش جديد');
    // The fake Store returns this same array, so the pushed item is visible to the bar at once.
    page.state.leaks.push(item('nf-9'));
    expect(window.QV_updateBar!()).toContain('1 جديد');
    // Leaves the news view, since the address outlasts the test.
    location.hash = '#/home';
  });
});
