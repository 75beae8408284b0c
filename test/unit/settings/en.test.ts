/*
 * Checks the Arabic-to-English dictionary twice: all its entries for count and form, then a few
 * for their exact text.
 */
import { describe, expect, it } from 'vitest';
import { EN } from '../../../modules/main/settings/en';

describe('English dictionary', () => {
  it('holds 68 keys, each a trimmed Arabic-script text with a short plain English text', () => {
    const entries = Object.entries(EN);
    expect(entries).toHaveLength(68);
    for (const [ar, en] of entries) {
      expect(ar).toBe(ar.trim());
      // One Arabic letter is enough, because some keys mix scripts, such as the one starting with
      // "FC". The English side may hold none.
      expect(ar).toMatch(/[\u0600-\u06ff]/);
      expect(en).not.toMatch(/[\u0600-\u06ff]/);
      expect(en.length).toBeGreaterThan(1);
      // With the line above, this allows lengths from 2 to 89.
      expect(en.length).toBeLessThan(90);
    }
  });

  it.each([
    ['انضم', 'Settings'],
    ['الإعدادات', 'Settings'],
    ['الترتيب', 'Table'],
    ['دخول', 'Sign in'],
    ['حساب جديد', 'Sign up'],
    ['الدوري', 'League'],
    ['التسريبات', 'Leaks'],
    ['FC موبايل', 'FC Mobile'],
    ['مباريات الأسبوع', "This week's matches"],
    ['الأجهزة اللي فتحت التطبيق:', 'Devices that opened the app:'],
    ['+150 نقطة اتضافت على حسابك', '+150 points added to your account'],
    ['اختار إجابة واحدة', 'Pick one answer'],
  ])('%s → %s', (ar, en) => {
    expect(EN[ar]).toBe(en);
  });
});
