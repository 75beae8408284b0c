// The one-time welcome screen: what is new, the developer's regards and "let's go".
import { esc } from '../common/escape';
import { SETTINGS } from '../common/settings';
import { brandMark } from './brand';

/**
 * Builds the welcome screen as a single HTML string and leaves inserting it to the caller. Each
 * entry below becomes one list item, in array order.
 */
const NEWS_LINES = [
  'بروفايل لكل عضو: صورتك، نقطك، ترتيبك وكل هداياك',
  'متجر القارفل: إطارات وشارات وشعارات لاعبين وبانرات',
  'باقات كاملة بأقل من سعر قطعها لوحدها',
  'عجلة حظ: 3 لفّات مجانية لكل حساب وبعدها بنقطك',
  'سؤال اليوم +150 نقطة، ونقطك بتظهر في ترتيب الدوري',
  'أكواد هدايا من الإدارة تفتح هدية من غير ما تخصم نقطك',
  'تشكيلات الأسبوع — ارفع صورة تشكيلتك وخد لايكات',
];

/** The welcome screen's HTML. */
export function welcomeView(): string {
  // The lines go into the markup as they are, while the developer's name passes through esc; a
  // line that needs a literal & or < must therefore hold the entity.
  const items = NEWS_LINES.map((line) => `<li>${line}</li>`).join('');
  return `<section class="qv-welcome">${brandMark()}`
    + '<h1 class="qv-welcome-title">أهلاً بيك في EL QARVEL</h1>'
    + '<p class="qv-welcome-lead">الجديد في النسخة دي:</p>'
    + `<ul class="qv-welcome-list">${items}</ul>`
    + `<p class="qv-credit">مع تحيات المطور <b>${esc(SETTINGS.DEV_NAME)}</b></p>`
    + '<button type="button" class="qv-btn qv-btn-main qv-btn-wide" data-qv="welcok">يلا بينا</button></section>';
}
