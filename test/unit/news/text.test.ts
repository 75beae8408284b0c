/*
 * Checks the text helpers behind the news with tables of input and expected output. A post's text
 * is cleaned first and then split into title and body, while the date, age and escaping helpers
 * each stand alone. No page is needed: the functions are called directly, and relTime is given its
 * own clock value.
 */
import { describe, expect, it } from 'vitest';
import { cleanText } from '../../../modules/main/news/clean-text';
import { splitText } from '../../../modules/main/news/split-text';
import { iso } from '../../../modules/main/news/news-item';
import { relTime } from '../../../modules/main/news/rel-time';
import { escWrap } from '../../../modules/common/long-text';

describe('cleanText', () => {
  // A lone x goes in either case, together with the preposition before it, but the x inside "xbox"
  // or "max" stays. A handle goes with its digits, while an Arabic letter joined to its front is
  // kept.
  it.each([
    [undefined, ''],
    [null, ''],
    ['see https://x.io/a?b=1 and HTTP://Y.io now', 'see and now'],
    ['via @FCMobileLeaks2026 and fcnews_ar!', 'via and !'],
    ['@FCMobile وfcnews', 'و'],
    ['خبر جديد على x', 'خبر جديد'],
    ['خبر على X تاني', 'خبر تاني'],
    ['x بداية ووسط X ونهاية x', 'بداية ووسط ونهاية'],
    ['xbox وmax لا تتغير', 'xbox وmax لا تتغير'],
    ['  سطر\n\n\tتاني  ', 'سطر تاني'],
    ['https://t.co/abc @fcmobileleaks', ''],
  ])('%j → %j', (input, out) => {
    expect(cleanText(input)).toBe(out);
  });
});

describe('splitText', () => {
  const word = (n: number, ch = 'a') => ch.repeat(n);

  it('cuts at the last space within 90 units', () => {
    const text = `${word(75)} ${word(44)}`;
    expect(text.length).toBe(120);
    expect(splitText(text)).toEqual({ title: word(75), body: word(44) });
  });

  // In the second row the space at 20 is too early to cut at, so the title takes 20 + 1 + 69 = 90
  // units and 11 of the 80 letters are left.
  it.each([
    ['no space at all', word(95), word(90), word(5)],
    ['a space too early', `${word(20)} ${word(80)}`, `${word(20)} ${word(69)}`, word(11)],
    ['a short text', word(30), word(30), ''],
  ])('%s falls back to 90 units or the whole text', (_name, text, title, body) => {
    expect(splitText(text)).toEqual({ title, body });
  });

  it('never splits an emoji into two broken halves', () => {
    // The emoji fills units 89 and 90, so a cut at 90 would land inside it. The cut moves back to
    // 89.
    const { title, body } = splitText(`${word(89)}😀${word(10)}`);
    expect(title).toBe(word(89));
    expect(body.startsWith('😀')).toBe(true);
  });
});

describe('iso', () => {
  // Zero is a real time and must not be taken for a missing value.
  it.each([['2026-05-01T10:00:00Z', '2026-05-01T10:00:00.000Z'], [0, '1970-01-01T00:00:00.000Z']])('%j', (v, out) => {
    expect(iso(v)).toBe(out);
  });

  it.each([[undefined], ['not a date'], [{}], [NaN]])('gives now for %j', (v) => {
    // The exact time cannot be known, so the result is held between two readings of the clock.
    const before = Date.now();
    const t = Date.parse(iso(v));
    expect(t).toBeGreaterThanOrEqual(before);
    expect(t).toBeLessThanOrEqual(Date.now());
  });
});

describe('relTime', () => {
  const now = 1_800_000_000_000;
  // Ages round down: 23.9 hours give 23, and 50 hours give 2 days. A time stored as text is
  // accepted as well.
  it.each([
    [undefined, '—'],
    ['', '—'],
    [now - 30_000, 'دلوقتي'],
    [now - 59 * 60_000, 'من 59 دقيقة'],
    [now - 60 * 60_000, 'من 1 ساعة'],
    [now - 23.9 * 3_600_000, 'من 23 ساعة'],
    [now - 50 * 3_600_000, 'من 2 يوم'],
    [String(now - 5 * 60_000), 'من 5 دقيقة'],
  ])('%j → %s', (ms, out) => {
    expect(relTime(ms, now)).toBe(out);
  });
});

describe('escWrap', () => {
  // A break goes in after each 40 characters of an unbroken run, but not at its end. Counting
  // comes before escaping and takes an emoji as one, so 41 "<" signs give 40 entities, a break and
  // one more.
  it.each([
    ['كلمة قصيرة & "عادية"', 'كلمة قصيرة &amp; &quot;عادية&quot;'],
    [`<b a='1'>&amp;</b>`, '&lt;b a=&#39;1&#39;&gt;&amp;amp;&lt;/b&gt;'],
    [null, ''],
    ['ط'.repeat(85), `${'ط'.repeat(40)}\u200b${'ط'.repeat(40)}\u200b${'ط'.repeat(5)}`],
    ['ط'.repeat(40), 'ط'.repeat(40)],
    [`${'<'.repeat(41)}`, `${'&lt;'.repeat(40)}\u200b&lt;`],
    [`${'😀'.repeat(41)}`, `${'😀'.repeat(40)}\u200b😀`],
  ])('%j', (input, out) => {
    expect(escWrap(input)).toBe(out);
  });
});
