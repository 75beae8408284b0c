// The English dictionary pass over the signed-in home view and the tab bar, in Chromium with the demo data.
import type { BenchCase } from '../types';
import { serve } from '../../test/e2e/helpers/harness';
import { onFreshPage } from '../helpers';

const PASSES = 25;

export const cases: BenchCase[] = [
  { name: 'prefs: English dictionary pass over the home view', unit: 'ms', budget: 5, kind: 'max', runs: 5, measure: measurePass },
];

/** Median of PASSES passes, each over the Arabic home view and tab bar as the shell placed them. */
async function measurePass(): Promise<number> {
  const storage = { 'qv-welcome': '1', 'qv-user': JSON.stringify({ id: 'bench-member', name: 'Bench' }) };
  return onFreshPage(
    await serve(),
    async (page) => {
      await page.waitForFunction(() => window.QV_ready?.() === true && (document.getElementById('tabbar')?.textContent ?? '') !== '', undefined, { timeout: 30_000 });
      return page.evaluate(timePasses, PASSES);
    },
    { storage },
  );
}

/** Runs in the page: switches to English through the control, then times the pass alone. */
function timePasses(passes: number): number {
  const view = document.getElementById('view')!;
  const tabbar = document.getElementById('tabbar')!;
  const arabic = [view.innerHTML, tabbar.innerHTML];
  const control = document.createElement('button');
  control.dataset.qv = 'setlang';
  control.dataset.v = 'en';
  document.body.append(control);
  control.click();
  control.remove();
  const times: number[] = [];
  for (let i = 0; i < passes; i++) {
    [view.innerHTML, tabbar.innerHTML] = arabic;
    const start = performance.now();
    window.QV_translate?.();
    times.push(performance.now() - start);
  }
  if (!/Home/.test(tabbar.textContent ?? '')) throw new Error('the pass did not translate the tab bar');
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}
