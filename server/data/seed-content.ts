// Demo content for a fresh database: posts, challenges, promo codes, members, matches, a cup and questions.
import type { Core } from '../commands/types';
import { KIND_OF_LIST, type BinBody, type IndexList } from '../db/bins';
import { poster } from './seed-pictures';

const DAY_MS = 86_400_000;

/** Seeds every content list that is still empty; lists that hold entries are left alone. */
export function seedContent(core: Core): void {
  // One clock reading serves the whole seeding, so the dates inside the records and the times in
  // the index are measured from the same moment.
  const now = core.now();
  const lists = demoLists(now);
  // New bins and the index that points to them commit together. If any write throws, the whole
  // seeding rolls back, and no bin is left without an index entry. `transaction` only wraps the
  // function; the trailing `()` runs it.
  core.db.transaction(() => {
    const index = core.bins.readIndex();
    let changed = false;
    for (const [list, records] of Object.entries(lists) as [IndexList, BinBody[]][]) {
      // The check is made per list, not per database, so a filled list doesn't stop the others
      // from being seeded, and a list found empty on a later run is filled again.
      if (index[list].length) continue;
      // Each record gets its own bin, and the index keeps only its id, label and time. Times step
      // back one minute per position, so three posts get `now`, `now - 60000` and `now - 120000`,
      // which agrees with the newest-first order.
      index[list] = records.map((record, i) => ({ id: core.bins.create(record, KIND_OF_LIST[list]), t: labelOf(record), u: now - i * 60_000 }));
      changed = true;
    }
    // The index is written once, after every list is done, and not at all when nothing was added.
    if (changed) core.bins.put(core.bins.indexId(), index);
  })();
}

/** The record label an index entry carries. */
function labelOf(record: BinBody): string {
  // The order of the checks picks the label: question text first, then the two sides, then title,
  // code or name.
  if (typeof record.q === 'string') return record.q;
  // An empty side is still a string, so a cup match whose sides are blank stops here and is
  // labelled with just the spaced `×`.
  if (typeof record.home === 'string' || typeof record.away === 'string') return `${record.home ?? ''} × ${record.away ?? ''}`;
  return String(record.title ?? record.code ?? record.name ?? '');
}

/** Newest first, as the editor leaves them. */
function demoLists(now: number): Partial<Record<IndexList, BinBody[]>> {
  // Offsets count days from today, so `day(3)` is a coming date and `day(-1)` is yesterday; the
  // content thus holds both running and finished items.
  const day = (offset: number) => localDate(now + offset * DAY_MS);
  const ago = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  // Keys are index list names, and a list left out here is not seeded. The cup runs from the final
  // back to the quarter-finals, with slots descending inside a round. In questions, `correct`
  // counts from zero: 1 picks the second choice.
  return {
    order: [
      { title: 'قرعة كأس القارفيل اتعملت', body: 'ربع النهائي الأسبوع ده، شوفوا مين قدام مين في صفحة الدوري واستعدوا كويس.', photo: poster('trophy', '#1e3a8a', '#7c3aed'), date: ago(2) },
      { title: 'حدث جديد في اللعبة', body: 'الحدث الجديد نازل بكروت قوية ومهام يومية، ابدأوا بدري عشان تلحقوا المكافآت.', photo: poster('star', '#b45309', '#dc2626'), date: ago(20) },
      { title: 'نتايج الجولة الخامسة', body: 'جولة نار والصدارة اتغيرت، مبروك للكسبانين وحظ أحسن للباقيين.', photo: poster('pitch', '#065f46', '#0f766e'), date: ago(50) },
    ],
    corder: [
      { title: 'تحدي الهاتريك', body: 'سجل ٣ أهداف في ماتش واحد في الدوري وابعت الصورة.', prize: '٥٠٠ جوهرة', ends: day(3), photo: poster('ball', '#0f172a', '#2563eb'), date: ago(5) },
      { title: 'تحدي الشباك النضيفة', body: 'اكسب ٣ ماتشات ورا بعض من غير ما يدخل فيك جون.', prize: 'كارت نادر', ends: day(10), photo: poster('boot', '#4c1d95', '#db2777'), date: ago(30) },
      { title: 'تحدي أول الأسبوع', body: 'أكبر فرق أهداف في يوم واحد.', prize: '٢٠٠ جوهرة', ends: day(-2), date: ago(120) },
    ],
    korder: [
      { code: 'QRVGOAL2025', note: 'كود جواهر للكل', ends: day(5) },
      { code: 'QARVELSTAR', note: 'كود كارت هدية' },
      { code: 'WEEKEND50', note: 'خصم نهاية الأسبوع', ends: day(-1) },
    ],
    lorder: [
      { name: 'كابتن شادي', points: 320, played: 6, created: now - 20 * DAY_MS },
      { name: 'ميدو الجامد', points: 280, played: 6, created: now - 19 * DAY_MS },
      { name: 'تيتو الهداف', points: 250, played: 5, created: now - 15 * DAY_MS },
      { name: 'زيزو سبيد', points: 190, played: 5, created: now - 12 * DAY_MS },
      { name: 'أبو حميد', points: 140, played: 4, created: now - 9 * DAY_MS },
      { name: 'كريم ستورم', points: 90, played: 3, created: now - 4 * DAY_MS },
    ],
    morder: [
      { home: 'كابتن شادي', away: 'ميدو الجامد', day: `الخميس ${day(1)}`, time: '9:00 م', score: '' },
      { home: 'تيتو الهداف', away: 'زيزو سبيد', day: `الأربعاء ${day(0)}`, time: '10:30 م', score: '' },
      { home: 'أبو حميد', away: 'كريم ستورم', day: `التلات ${day(-1)}`, time: '8:00 م', score: '2 - 2' },
      { home: 'ميدو الجامد', away: 'تيتو الهداف', day: `الاتنين ${day(-2)}`, time: '9:30 م', score: '3 - 1' },
    ],
    torder: [
      { round: 'f', home: '', away: '', score: '', slot: 0 },
      { round: 'sf', home: '', away: '', score: '', slot: 1 },
      { round: 'sf', home: '', away: '', score: '2 - 1', slot: 0 },
      { round: 'qf', home: 'أبو حميد', away: 'كريم ستورم', score: '1 - 0', slot: 3 },
      { round: 'qf', home: 'تيتو الهداف', away: 'زيزو سبيد', score: '2 - 3', slot: 2 },
      { round: 'qf', home: 'ميدو الجامد', away: 'عمر الصاروخ', score: '4 - 2', slot: 1 },
      { round: 'qf', home: 'كابتن شادي', away: 'حودة الحارس', score: '2 - 0', slot: 0 },
    ],
    qorder: [
      { q: 'مين أكتر لاعب سجل في الدوري الموسم ده؟', ch: ['كابتن شادي', 'تيتو الهداف', 'ميدو الجامد'], correct: 1, day: day(0) },
      { q: 'كام فريق بيلعب في ربع النهائي؟', ch: ['٤', '٨', '١٦'], correct: 1, day: day(1) },
      { q: 'الماتش بيبقى كام دقيقة في اللعبة؟', ch: ['٦ دقايق', '٩٠ دقيقة'], correct: 0, day: day(-1) },
    ],
  };
}

/** The local date as YYYY-MM-DD. */
function localDate(ms: number): string {
  const d = new Date(ms);
  // Local getters are used because `toISOString` gives the UTC day, which can differ near
  // midnight. `getMonth` starts at zero, hence the `+ 1`; 5 March 2025 becomes `2025-03-05`.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
