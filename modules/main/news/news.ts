// News hooks: update bar, search row, favourites, seen marks and the card options.
import type { NewsOpts } from '../../common/types';
import { prefs } from '../settings/prefs';
import { isFav } from './favourites';
import { markSeen } from './seen';
import { searchRow } from './search-row';
import { updateBar } from './update-bar';
import { watchNewsList } from './news-filter';

/** Publishes QV_updateBar, QV_leaksTop, QV_isFav, QV_newsOpts and the seen-marks route hook; filters drawn lists. */
export function installNews(): void {
  window.QV_updateBar = updateBar;
  window.QV_leaksTop = searchRow;
  window.QV_isFav = isFav;
  window.QV_newsOpts = newsOpts;
  // Registered after the shell's listener, so the news view is drawn before the marks change.
  window.addEventListener('hashchange', () => {
    if (location.hash.startsWith('#/leaks')) markSeen();
  });
  watchNewsList(document.getElementById('view'));
}

/** Pictures load unless the data saver is on over a metered (cellular) connection. */
function newsOpts(): NewsOpts {
  const p = prefs();
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  return { img: !(p.dataSaver === true && type === 'cellular'), reader: p.reader === true };
}
