// Drawing the current route: the welcome screen and the gate while signed out, else the route's view.
import { gateMode, scheduleGateRetry } from './gate';
import { gateView } from './gate-view';
import { homeState } from './home-state';
import { homeView } from './home-view';
import { callQuietly, cfgOn, isReady, viewHtml, type ViewHook } from './hooks';
import { joinView } from './join-view';
import { league } from './league';
import { newsListView } from './news/news-list';
import { currentRoute, decodeParam, removeRoute, type Route } from './router';
import { tabbarView, type TabId } from './tabbar';
import { isWelcomeDue } from './welcome';
import { welcomeView } from './welcome-view';

interface RouteEntry {
  /** The view's HTML for the route's parameter; undefined when its function is not on the page. */
  view: (param: string | undefined) => string | undefined;
  tab: TabId | null;
}

const byHook = (hook: ViewHook, tab: TabId | null): RouteEntry => ({ view: () => viewHtml(hook), tab });
const withParam = (hook: ViewHook, tab: TabId): RouteEntry => ({ view: (p) => viewHtml(hook, decodeParam(p)), tab });

const ROUTES: Record<string, RouteEntry> = {
  home: { view: () => homeView(homeState()), tab: 'home' },
  leaks: { view: () => newsListView(), tab: 'leaks' },
  league: byHook('QV_viewLeague', 'club'),
  challenges: byHook('QV_viewChallenges', 'home'),
  codes: byHook('QV_viewCodes', 'home'),
  squads: byHook('QV_viewSquads', 'home'),
  club: byHook('QV_viewClub', 'club'),
  u: withParam('QV_viewProfile', 'home'),
  settings: byHook('QV_viewSettings', 'join'),
  cards: byHook('QV_viewCards', 'cards'),
  quiz: byHook('QV_viewQuiz', null),
  player: withParam('QV_viewPlayer', 'cards'),
  privacy: byHook('QV_viewPrivacy', 'join'),
  join: { view: () => joinView(league()), tab: 'join' },
};

// Routes that fall back to home while their remote switch is off.
const SWITCHED_ROUTES: readonly string[] = ['cards', 'leaks', 'challenges', 'codes', 'squads'];

const GATE_FIELDS = 'input[id^="qva-"]';

/** Draws the current route; while nobody is signed in, the welcome screen once, then the gate. */
export function render(): void {
  const view = document.getElementById('view');
  const tabbar = document.getElementById('tabbar');
  if (!view || !tabbar) return;
  if (signedIn()) {
    drawRoute(view, tabbar);
    setSubtitle();
    scrollAfterRender();
    return;
  }
  drawSignedOut(view, tabbar);
  // The gate's and the welcome's texts follow the chosen language too.
  callQuietly(window.QV_translate);
  setSubtitle();
  window.scrollTo(0, 0);
}

function signedIn(): boolean {
  const me = window.QV_me;
  if (typeof me !== 'function') return false;
  try {
    return Boolean(me());
  } catch {
    return false;
  }
}

function drawSignedOut(view: HTMLElement, tabbar: HTMLElement): void {
  document.body.classList.add('gated');
  if (location.hash && location.hash !== '#/') removeRoute();
  tabbar.innerHTML = '';
  if (isWelcomeDue()) {
    view.innerHTML = welcomeView();
    return;
  }
  placeKeepingFields(view, gateView({ mode: gateMode(), ready: isReady(), league: league() }));
  scheduleGateRetry(render);
}

/** Places the gate again without losing what the user has typed (the retry re-draws every 5 s). */
function placeKeepingFields(view: HTMLElement, html: string): void {
  const typed = new Map<string, string>();
  view.querySelectorAll<HTMLInputElement>(GATE_FIELDS).forEach((f) => typed.set(f.id, f.value));
  const focused = document.activeElement?.id;
  view.innerHTML = html;
  view.querySelectorAll<HTMLInputElement>(GATE_FIELDS).forEach((f) => {
    const value = typed.get(f.id);
    if (value) f.value = value;
  });
  if (focused && typed.has(focused)) document.getElementById(focused)?.focus();
}

function drawRoute(view: HTMLElement, tabbar: HTMLElement): void {
  document.body.classList.remove('gated');
  const route = openRoute(currentRoute());
  const entry = Object.hasOwn(ROUTES, route.name) ? ROUTES[route.name] : undefined;
  const html = entry?.view(route.param);
  const lit = entry && html !== undefined ? entry.tab : 'home';
  view.innerHTML = html ?? homeView(homeState());
  callQuietly(window.QV_afterRender);
  tabbar.innerHTML = tabbarView(lit);
  callQuietly(window.QV_translate);
}

/** The route to draw: a route whose remote switch is off loses its address and becomes home. */
function openRoute(route: Route): Route {
  if (!SWITCHED_ROUTES.includes(route.name) || cfgOn(route.name)) return route;
  removeRoute();
  return { name: 'home', param: undefined };
}

function setSubtitle(): void {
  const sub = document.getElementById('brandSub');
  if (sub) sub.textContent = league().name;
}

function scrollAfterRender(): void {
  const keep = window.QV_keepScroll;
  window.QV_keepScroll = null;
  window.scrollTo(0, typeof keep === 'number' && Number.isFinite(keep) ? keep : 0);
}
