// Gathers what the home view shows from the league store and the page hooks.
import { fmtDate } from './dates';
import { cfgOn, viewHtml, type ViewHook } from './hooks';
import type { HomeState } from './home-view';
import { league, sortedNews } from './league';

/** The home view's state as the page holds it now. */
export function homeState(): HomeState {
  // Items from the bridge's feed cache ("nf-") are counted by the update bar, not here.
  const own = sortedNews().filter((item) => !String(item?.id ?? '').startsWith('nf-'));
  return {
    league: league(),
    newsCount: own.length,
    lastUpdate: own.length ? fmtDate(String(own[0].date ?? '')) : '',
    showCards: cfgOn('cards'),
    updateBar: viewHtml('QV_updateBar'),
    quiz: viewHtml('QV_homeQuiz'),
    leagueLink: viewHtml('QV_homeLeagueLink'),
    codes: switched('codes', 'QV_homeCodesCard'),
    challenges: switched('challenges', 'QV_homeSections'),
    squads: switched('squads', 'QV_homeSquads'),
    account: viewHtml('QV_homeAccount'),
  };
}

function switched(name: string, hook: ViewHook): string | undefined {
  return cfgOn(name) ? viewHtml(hook) : undefined;
}
