/*
 * Checks the table that ties each content kind to its label field and its index list, together
 * with the helpers that read labels, numbers and lists from loosely typed data.
 */
import { describe, expect, it } from 'vitest';
import { KINDS, entriesOf, recordLabel, whole } from '../../../modules/main/content/kinds';
import type { IndexDoc } from '../../../modules/main/content/records';

describe('content kinds', () => {
  // A missing away side leaves the separator in place, a numeric code becomes text, and a title
  // that is an object gives an empty label.
  it.each([
    ['qs', { q: 'مين هداف الدوري؟', title: 'x' }, 'مين هداف الدوري؟'],
    ['members', { name: 'سيد', nick: 'أبو السيد' }, 'سيد'],
    ['codes', { code: 'QV-2024' }, 'QV-2024'],
    ['codes', { code: 20245 }, '20245'],
    ['matches', { home: 'الأهلي', away: 'الزمالك' }, 'الأهلي × الزمالك'],
    ['tour', { home: 'الأهلي' }, 'الأهلي × '],
    ['posts', { title: 'خبر', q: 'x' }, 'خبر'],
    ['chals', { title: { bad: 1 } }, ''],
  ] as const)('labels a %s record from its own field', (kind, rec, label) => {
    expect(recordLabel(kind, rec as Record<string, unknown>)).toBe(label);
  });

  it('reads whole numbers with a decimal parse that falls back to 0', () => {
    // map also passes the position as a second argument, so whole must not take it as a radix.
    // Note that true gives 0, where Number would give 1.
    expect([12, '12', '12.9', ' 7 pts', '', 'x', null, undefined, true, {}].map(whole)).toEqual([12, 12, 12, 7, 0, 0, 0, 0, 0, 0]);
  });

  it('gives each kind its own index list and the lists of an unknown index as empty', () => {
    const lists = Object.values(KINDS).map((k) => k.list);
    // Two kinds sharing a list would make the set smaller than 7.
    expect(new Set(lists).size).toBe(7);
    expect(lists).not.toContain('dorder');
    const idx = { lorder: [{ id: 'm', t: 'سيد', u: 1 }] } as unknown as IndexDoc;
    expect(entriesOf('members', idx)).toEqual([{ id: 'm', t: 'سيد', u: 1 }]);
    expect(entriesOf('members', null)).toEqual([]);
  });
});
