// Demo posts of the collected news feed, with pictures drawn by the project (site/img/leaks/).
import type { Core } from '../commands/types';
import { feedPostsOf, type FeedPost } from '../db/feed';

const HOUR_MS = 3_600_000;

/** [id, Arabic text, picture, hours ago] */
const POSTS: [string, string, string, number][] = [
  ['demo-1', 'تسريب: حدث نجوم الموسم الجديد نازل الأسبوع الجاي في FC موبايل، وفيه كروت تقييمها يوصل لـ 99 ومهام يومية بجوايز مضاعفة للي يلعب كل يوم', 'img/leaks/feed-1.svg', 2],
  ['demo-2', 'تحديث الملاعب الجديد: أرضيات وإضاءة أحلى في وضع المباريات الودية، والتحميل بقى أسرع على الموبايلات الضعيفة', 'img/leaks/feed-2.svg', 9],
  ['demo-3', 'باقة النجوم الذهبية راجعة لفترة محدودة في المتجر، وكل باقة فيها لاعب مضمون تقييمه فوق 90 https://example.com/offer', 'img/leaks/feed-3.svg', 30],
  ['demo-4', 'وضع التحدي الأسبوعي اتغير: الدور ربع النهائي بقى خروج المغلوب من مباراة واحدة، والفايز ياخد نقاط أكتر في الترتيب', 'img/leaks/feed-4.svg', 54],
  ['demo-5', '', 'img/leaks/feed-1.svg', 1],
];

/** Seeds the collected posts once: a feed that already holds posts is left alone. */
export function seedFeed(core: Core): void {
  const store = feedPostsOf(core.db, core.now);
  if (store.count() > 0) return;
  const now = core.now();
  const posts: FeedPost[] = POSTS.map(([id, ar, photo, hoursAgo]) => ({ id, ar, photo, date: new Date(now - hoursAgo * HOUR_MS).toISOString() }));
  store.putAll(posts);
}
