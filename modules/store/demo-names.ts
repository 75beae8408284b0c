// Names and texts of the demo league.

/** Eight teams: name, city, coach. */
export const DEMO_TEAMS: readonly (readonly [string, string, string])[] = [
  ['النسور', 'القاهرة', 'كابتن حسام'],
  ['الصقور', 'الجيزة', 'كابتن مجدي'],
  ['الفرسان', 'الإسكندرية', 'كابتن شريف'],
  ['الأشبال', 'المنصورة', 'كابتن طارق'],
  ['النجوم', 'أسيوط', 'كابتن عادل'],
  ['الذئاب', 'طنطا', 'كابتن وليد'],
  ['الأسود', 'بورسعيد', 'كابتن هشام'],
  ['العمالقة', 'السويس', 'كابتن ياسر'],
];

/**
 * demoPlayer picks entry (3 * t + i) % length. With 16 names and 11 players a squad, no first name
 * repeats within a team; a list shorter than 11 would repeat some.
 */
export const FIRST_NAMES: readonly string[] = [
  'أحمد', 'محمد', 'محمود', 'عمر', 'يوسف', 'كريم', 'مصطفى', 'علي',
  'إبراهيم', 'خالد', 'حسن', 'زياد', 'مروان', 'عمرو', 'سيف', 'آدم',
];

/**
 * Picked by (t + i) % 8, so full names can still recur between teams: team 0, player 0 and team 4,
 * player 4 both get entry 0 of each list.
 */
export const FAMILY_NAMES: readonly string[] = ['السيد', 'عبد الله', 'حسين', 'فتحي', 'الشناوي', 'رمضان', 'سليمان', 'النجار'];

/**
 * The trailing space is needed, since the city is appended directly.
 */
export const STADIUM = 'ملعب ';

/** The two demo news items: title, tag, pinned, days before now, body. */
export const DEMO_NEWS: readonly { title: string; tag: string; pinned: boolean; daysAgo: number; body: string }[] = [
  {
    title: 'مصدر خاص: صفقة مدوية في الطريق',
    tag: 'تسريب',
    pinned: true,
    daysAgo: 0,
    body: 'فيه مفاوضات متقدمة دلوقتي عشان واحد من هدافي البطولة ينتقل لفريق تاني.\nالصفقة ممكن تتقفل قبل الجولة الجاية.',
  },
  {
    title: 'إيقاف لاعب بعد الأحداث الأخيرة',
    tag: 'عاجل',
    pinned: false,
    daysAgo: 1,
    body: 'اللجنة قررت إيقاف اللاعب ماتشين بعد الكارت الأحمر المباشر.',
  },
];
