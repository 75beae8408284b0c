/*
 * Checks the path from an address to a finished page: which view is drawn, which tab is lit, what
 * the remote switches remove, and the steps that follow drawing. Views and home sections are stubs
 * that print their own hook name, so a test can tell from the text which hook ran and with what
 * parameter. Tests that need a hook missing delete it from the fresh set of stubs before the page
 * is loaded. The home frame, the join view and the tab bar come from the shell itself and are
 * checked on their real markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMBER, shellPage, type ShellFixture } from './fixture';

let fx: ShellFixture;
afterEach(async () => fx.win.happyDOM.close());

const VIEW_HOOKS = ['QV_viewLeague', 'QV_viewChallenges', 'QV_viewCodes', 'QV_viewSquads', 'QV_viewClub', 'QV_viewProfile',
  'QV_viewSettings', 'QV_viewCards', 'QV_viewQuiz', 'QV_viewPlayer', 'QV_viewPrivacy'];
const SECTION_HOOKS = ['QV_updateBar', 'QV_homeQuiz', 'QV_homeLeagueLink', 'QV_homeCodesCard', 'QV_homeSections', 'QV_homeSquads', 'QV_homeAccount'];

/** Every view and home section stubbed: a view writes its name and parameter, a section its name. */
function stubs(): Record<string, unknown> {
  // The member hook is part of the set because without it the shell would draw the welcome or the
  // gate and no route at all.
  const out: Record<string, unknown> = { QV_me: () => MEMBER };
  // Parentheses appear only when a parameter was passed, so "QV_viewProfile()" means an empty
  // string and "QV_viewClub" means none.
  for (const name of VIEW_HOOKS) out[name] = (p?: string) => `<p class="stub">${name}${p === undefined ? '' : `(${p})`}</p>`;
  for (const name of SECTION_HOOKS) out[name] = () => `<p class="sec">${name}</p>`;
  return out;
}

/**
 * Falls back to the raw markup when neither a stub nor home is found, so that a failed assertion
 * shows what was drawn instead.
 */
const drawn = () => fx.view().querySelector('.stub')?.textContent ?? (fx.view().querySelector('.qv-home') ? 'home' : fx.view().innerHTML);
const sections = () => [...fx.view().querySelectorAll('.sec')].map((s) => s.textContent);

describe('routes while signed in', () => {
  // The parameter is decoded after the address is split: "k%2F7/extra" gives "k/7" and drops the
  // rest. "%E0%A4" is an incomplete UTF-8 sequence that decodeURIComponent rejects, so the raw
  // text is kept. "toString" and "__proto__" guard against finding inherited object members as
  // routes.
  it.each([
    ['', 'home', '#/home*'],
    ['#/', 'home', '#/home*'],
    ['#/u/a%20b', 'QV_viewProfile(a b)', '#/home*'],
    ['#/u', 'QV_viewProfile()', '#/home*'],
    ['#/u/%E0%A4', 'QV_viewProfile(%E0%A4)', '#/home*'],
    ['#/player/k%2F7/extra', 'QV_viewPlayer(k/7)', '#/cards*'],
    ['#/league', 'QV_viewLeague', '#/club*'],
    ['#/club', 'QV_viewClub', '#/club*'],
    ['#/squads', 'QV_viewSquads', '#/home*'],
    ['#/privacy', 'QV_viewPrivacy', '#/settings*'],
    ['#/quiz', 'QV_viewQuiz', null],
    ['#/nowhere', 'home', '#/home*'],
    ['#/toString', 'home', '#/home*'],
    ['#/__proto__', 'home', '#/home*'],
  ])('%s draws %s with %s lit', async (hash, view, lit) => {
    fx = await shellPage(stubs());
    fx.open(hash);
    expect(drawn()).toBe(view);
    // The quiz route belongs to no tab, so its expected list is empty; the other rows demand
    // exactly one lit tab.
    const litTabs = fx.tabIds().filter((t) => t.endsWith('*'));
    expect(litTabs).toEqual(lit ? [lit] : []);
  });

  it('draws home with the home tab lit when the route\'s view is not on the page', async () => {
    const hooks = stubs();
    // stubs answers a new object each time, so deleting from it does not reach other tests.
    delete hooks.QV_viewClub;
    fx = await shellPage(hooks);
    fx.open('#/club');
    expect(drawn()).toBe('home');
    expect(fx.tabIds()).toContain('#/home*');
  });

  it('draws the join view with the settings tab lit and the tab bar in its order, club in gold', async () => {
    fx = await shellPage(stubs());
    fx.open('#/join');
    expect(fx.view().textContent).toContain('إزاي تنضم');
    expect(fx.tabIds()).toEqual(['#/home', '#/leaks', '#/cards', '#/club', '#/settings*']);
    expect(fx.tabs().querySelector('[data-href="#/club"]')!.classList.contains('qvclub-tab')).toBe(true);
  });
});

describe('remote switches', () => {
  it('cards off: no cards tab, no cards card on home, "#/cards" draws home and loses its address, the player page stays open', async () => {
    // The switch hook answers true for everything but cards, so the other features stay on and
    // only the effect of this one is seen.
    fx = await shellPage({ ...stubs(), QV_cfgOn: (name: string) => name !== 'cards' });
    fx.open('#/home');
    expect(fx.tabIds()).not.toContain('#/cards');
    expect(fx.view().textContent).not.toContain('كروت اللاعبين');

    fx.open('#/cards');
    expect(drawn()).toBe('home');
    // The address is removed as well, so it does not keep naming a view that is not shown.
    expect(fx.win.location.hash).toBe('');

    // A single player page is not covered by the cards switch, although it lights the cards tab
    // when that tab exists.
    fx.open('#/player/p1');
    expect(drawn()).toBe('QV_viewPlayer(p1)');
  });

  it.each([
    ['challenges', 'QV_homeSections'],
    ['codes', 'QV_homeCodesCard'],
    ['squads', 'QV_homeSquads'],
  ])('%s off: its route draws home and the home leaves out %s', async (name, section) => {
    fx = await shellPage({ ...stubs(), QV_cfgOn: (n: string) => n !== name });
    fx.open(`#/${name}`);
    expect(drawn()).toBe('home');
    expect(fx.win.location.hash).toBe('');
    expect(sections()).not.toContain(section);
    // Seven sections less one leaves six, which proves that the switch hides nothing besides its
    // own section.
    expect(sections().length).toBe(SECTION_HOOKS.length - 1);
  });

  it('leaks off: no leaks tab and "#/leaks" draws home', async () => {
    fx = await shellPage({ ...stubs(), QV_cfgOn: (n: string) => n !== 'leaks' });
    fx.open('#/leaks');
    expect(drawn()).toBe('home');
    expect(fx.tabIds()).toEqual(['#/home*', '#/cards', '#/club', '#/settings']);
  });
});

describe('home view', () => {
  it('puts the sections in order, leaves out missing hooks, and counts own news with the newest date', async () => {
    // The "nf-9" item has the latest date but is not counted as own news. The chips therefore show
    // two items and 5 December, not three and the 20th.
    const leaks = [
      { id: 'nf-9', date: '2026-12-20', pinned: false },
      { id: 'l_a', date: '2026-12-05', pinned: true },
      { id: 'qv-b', date: '2026-12-01T10:00:00Z', pinned: false },
    ];
    const hooks = stubs();
    delete hooks.QV_homeQuiz;
    fx = await shellPage({ ...hooks, Store: { get: () => ({ league: { name: 'L', season: 'S' } }), sortedLeaks: () => leaks } });
    fx.open('#/home');
    expect(sections()).toEqual(['QV_updateBar', 'QV_homeLeagueLink', 'QV_homeCodesCard', 'QV_homeSections', 'QV_homeSquads', 'QV_homeAccount']);
    const chips = [...fx.view().querySelectorAll('.qv-chip')].map((c) => c.textContent);
    expect(chips).toEqual(['2 خبر', 'آخر تحديث 5 ديسمبر', 'FC موبايل']);
  });

  it('shows "—" as the last update without news, and escapes the league fields and links', async () => {
    const league = { name: '<b>x</b>', season: '1', groupUrl: 'javascript:alert(1)', channelUrl: 'https://c.example/"><i>', storeUrl: '' };
    fx = await shellPage({ ...stubs(), Store: { get: () => ({ league }), sortedLeaks: () => [] } });
    fx.open('#/home');
    expect(fx.view().querySelector('.qv-chip:nth-child(2)')!.textContent).toBe('آخر تحديث —');
    expect(fx.view().querySelector('.qv-hero b, .qv-hero i')).toBeNull();
    const hrefs = [...fx.view().querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The group link with a script address must not become a link, while the channel link is kept.
    expect(hrefs.some((h) => h?.startsWith('javascript:'))).toBe(false);
    // Reading the attribute back whole shows that the quote and the tag inside the link did not
    // end the attribute early.
    expect(hrefs).toContain('https://c.example/"><i>');
  });
});

describe('render steps', () => {
  it('swallows an error of the after-render hook, then draws the tab bar and translates', async () => {
    const translate = vi.fn();
    // The hook throws on purpose; the view, the lit tab and the translation call below prove that
    // the remaining steps still ran.
    fx = await shellPage({ ...stubs(), QV_afterRender: () => { throw new Error('boom'); }, QV_translate: translate });
    fx.open('#/club');
    expect(drawn()).toBe('QV_viewClub');
    expect(fx.tabIds()).toContain('#/club*');
    expect(translate).toHaveBeenCalledOnce();
  });

  it('scrolls to the kept position once, then to the top', async () => {
    fx = await shellPage(stubs());
    const scroll = vi.spyOn(fx.win, 'scrollTo');
    fx.win.QV_keepScroll = 340;
    fx.open('#/home');
    expect(scroll).toHaveBeenLastCalledWith(0, 340);
    // The kept position is used up by one render. If it stayed set, every later render would jump
    // back to 340, which the second render rules out.
    expect(fx.win.QV_keepScroll).toBeNull();
    fx.win.QV_ui.render();
    expect(scroll).toHaveBeenLastCalledWith(0, 0);
  });

  it('a tap on the icon inside a tab navigates; the tab of the current route renders again and scrolls to the top', async () => {
    fx = await shellPage(stubs());
    fx.open('#/home');
    // An SVG path has no click method, so a bubbling event from the window's own constructor is
    // sent to reach the listener.
    (fx.tabs().querySelector('[data-href="#/club"] svg path') as unknown as HTMLElement).dispatchEvent(new fx.win.MouseEvent('click', { bubbles: true }));
    expect(fx.win.location.hash).toBe('#/club');

    // Draws the club route at once, so the rest does not depend on when the hash change is
    // handled.
    fx.open('#/club');
    const scroll = vi.spyOn(fx.win, 'scrollTo');
    const before = fx.view().firstElementChild;
    (fx.tabs().querySelector('[data-href="#/club"] .qv-tab-label') as HTMLElement).click();
    // Tapping the tab of the current route leaves the hash as it is and causes no hash change, so
    // the shell has to render by itself. A different first element shows that the view was
    // rebuilt.
    expect(fx.view().firstElementChild).not.toBe(before);
    expect(scroll).toHaveBeenLastCalledWith(0, 0);
  });
});
