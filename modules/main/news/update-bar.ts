// The home view's update bar: last update and the count of unseen news.
import { readJson } from '../../common/storage';
import { relTime } from './rel-time';
import { unseenCount } from './seen';

/** HTML of the update bar. */
export function updateBar(): string {
  const count = unseenCount();
  const side = count > 0
    ? `<span class="qv-pill qv-pill-gold">${count} جديد</span>`
    : '<span class="qv-upbar-none">مفيش جديد</span>';
  return `<div class="qv-card qv-upbar"><span class="qv-upbar-dot"></span>`
    + `<span>آخر تحديث <b>${relTime(readJson<unknown>('qv-updated', null))}</b></span>${side}</div>`;
}
