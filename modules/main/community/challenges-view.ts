// The challenges view ("#/challenges") and the codes view ("#/codes").
import { T } from '../settings/prefs';
import { sortedChals, sortedCodes } from './chal-order';
import { chalCard } from './challenge-card';
import { codeCard } from './code-card';

const NO_CODES_AR = 'مفيش أكواد دلوقتي، أول ما تنزل هتلاقيها هنا.';
const NO_CODES_EN = 'No codes yet. They show up here once posted.';

/** Every challenge card, running ones first. */
export function viewChallenges(): string {
  const now = Date.now();
  const list = sortedChals(now);
  const body = list.length
    ? list.map((e) => chalCard(e.id, now)).join('')
    : `<div class="qv-card qv-none">${T('مفيش تحديات دلوقتي', 'No challenges yet')}</div>`;
  return `<h2 class="qv-section-title">${T('التحديات', 'Challenges')}</h2>${body}`;
}

/** Every code card, running ones first. */
export function viewCodes(): string {
  const now = Date.now();
  const list = sortedCodes(now);
  const body = list.length
    ? list.map((e) => codeCard(e.id, now)).join('')
    : `<div class="qv-card qv-none">${noCodesLine()}</div>`;
  return `<h2 class="qv-section-title">${T('الأكواد', 'Codes')}</h2>${body}`;
}

/** The line shown while there are no codes. */
export function noCodesLine(): string {
  return T(NO_CODES_AR, NO_CODES_EN);
}
