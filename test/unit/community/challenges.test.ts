/*
 * Checks how challenges and discount codes are labelled, ordered and drawn as HTML strings. The
 * drawing functions take ids, not records: they read the index lists and the record maps from the
 * shared REMOTE object, so a test fills REMOTE first and then calls them. An entry in the index
 * can exist without its record, and several cases rest on that difference. Only chalLeft gets the
 * current time as an argument; the card cases use end dates far in the past or future instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chalLeft } from '../../../modules/main/community/chal-left';
import { sortedChals } from '../../../modules/main/community/chal-order';
import { chalCard } from '../../../modules/main/community/challenge-card';
import { codeCard, codeText } from '../../../modules/main/community/code-card';
import { homeCodesCard, homeSections } from '../../../modules/main/community/home-blocks';
import { viewChallenges, viewCodes } from '../../../modules/main/community/challenges-view';
import { REMOTE, type IndexDoc, type IndexEntry } from '../../../modules/main/content/records';

/**
 * Months count from 0, so 4 is May. The date is built in local time, which keeps the expected
 * texts the same in every time zone.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 4, d, h, m).getTime();
const entry = (id: string, t = ''): IndexEntry => ({ id, t, u: 0 });

function setIndex(lists: Partial<IndexDoc>): void {
  REMOTE.idx = { order: [], corder: [], korder: [], lorder: [], morder: [], torder: [], qorder: [], dorder: [], ...lists };
}

// REMOTE is module state that outlives a test. Without this reset, a record set in one case would
// still be found by the next.
beforeEach(() => {
  REMOTE.idx = null;
  REMOTE.maps.chals = {};
  REMOTE.maps.codes = {};
});

describe('chalLeft', () => {
  // An end given as a day lasts through that whole local day: at 22:00 the remainder is shown as 1
  // hour, and at 23:30 it is still 1, not 0. Larger remainders are rounded down: 9:30 to 12:00 is
  // 2.5 hours and shows 2, and 1 day 23 hours shows 1 day. Text that is no real date, such as 31
  // February, gives an empty text and does not count as ended.
  it.each([
    ['22:00 on the last day', '2026-05-01', at(1, 22), 'فاضل 1 ساعة', false],
    ['23:30 on the last day', '2026-05-01', at(1, 23, 30), 'فاضل 1 ساعة', false],
    ['midnight after', '2026-05-01', at(2, 0), 'انتهى', true],
    ['1 day 23 hours left', '2026-05-03', at(2, 0, 30), 'فاضل 1 يوم', false],
    ['a full local time', '2026-05-01T12:00', at(1, 9, 30), 'فاضل 2 ساعة', false],
    ['not a date', 'soon-ish', at(1, 9), '', false],
    ['ten characters but no date', 'not a day!', at(1, 9), '', false],
    ['a day that does not exist', '2026-02-31', at(1, 9), '', false],
    ['no end at all', undefined, at(1, 9), '', false],
  ])('%s', (_name, ends, now, text, ended) => {
    expect(chalLeft(ends === undefined ? {} : { ends }, now)).toEqual({ text, ended });
  });
});

describe('ordering and cards', () => {
  it('puts ended challenges last and keeps the list order otherwise', () => {
    setIndex({ corder: ['a', 'b', 'c', 'd', 'e'].map((id) => entry(id)) });
    // Only b has a readable end in the past, so only b moves. No end (c), an unreadable end (d)
    // and a record that is not loaded (e) all count as still running.
    REMOTE.maps.chals = { a: { ends: '2030-01-01' }, b: { ends: '2020-01-01' }, c: {}, d: { ends: 'garbage' } };
    expect(sortedChals().map((e) => e.id)).toEqual(['a', 'c', 'd', 'e', 'b']);
  });

  it('draws an entry whose record is not loaded from its label, without a pill', () => {
    setIndex({ corder: [entry('x', 'تحدي <b>الأسبوع</b>')], korder: [entry('k', 'LABEL')] });
    const chal = chalCard('x');
    expect(chal).toContain('تحدي &lt;b&gt;الأسبوع&lt;/b&gt;');
    expect(chal).not.toContain('qv-pill-green');
    // The label LABEL must not stand in for the code itself, or a user could copy a text that is
    // no code.
    expect(codeCard('k')).toContain('<code dir="ltr"></code>');
    expect(codeText('k')).toBe('');
  });

  it('shows markup and javascript: addresses of a record as text only', () => {
    REMOTE.maps.chals = { x: { title: '<img src=x onerror=alert(1)>', body: '"><script>1</script>', prize: "'&", photo: 'javascript:alert(1)' } };
    REMOTE.maps.codes = { k: { code: '<i>C</i>', note: '<a href=javascript:1>n</a>' } };
    const html = chalCard('x') + codeCard('k');
    // Cards have markup of their own, so the pattern looks just for the tags that the record's
    // values would open if they were not escaped.
    expect(html).not.toMatch(/<(img src=x|script|i>|a href)/);
    expect(html).not.toMatch(/<img|(src|href)="javascript:/);
    // The text to copy stays raw; escaping belongs to the HTML alone.
    expect(codeText('k')).toBe('<i>C</i>');
  });

  it('dims an ended code and copies its own text', () => {
    setIndex({ korder: [entry('k')] });
    REMOTE.maps.codes = { k: { code: 'QV-2026', ends: '2020-01-01' } };
    expect(codeCard('k')).toMatch(/class="qv-card qv-code dim"[\s\S]*qv-pill-red">انتهى/);
    expect(codeCard('k')).toContain('data-act="copy-code" data-id="k"');
    expect(codeText('k')).toBe('QV-2026');
    expect(codeText('nope')).toBe('');
  });
});

describe('views and home blocks', () => {
  it('say so when there is nothing', () => {
    setIndex({});
    expect(viewChallenges()).toContain('مفيش تحديات دلوقتي');
    expect(viewCodes()).toContain('مفيش أكواد دلوقتي، أول ما تنزل هتلاقيها هنا.');
    expect(homeSections()).toBe('');
    expect(homeCodesCard()).toContain('مفيش أكواد دلوقتي، أول ما تنزل هتلاقيها هنا.');
  });

  it('show the first two on home, with the way to the rest', () => {
    setIndex({ corder: ['a', 'b', 'c'].map((id) => entry(id, `T${id}`)), korder: ['k1', 'k2', 'k3'].map((id) => entry(id)) });
    REMOTE.maps.codes = { k1: { code: 'ONE' }, k2: { code: 'TWO' }, k3: { code: 'THREE' } };
    const home = homeSections();
    expect(home).toContain('Ta');
    expect(home).toContain('Tb');
    expect(home).not.toContain('Tc');
    expect(home).toContain('data-href="#/challenges"');
    const codes = homeCodesCard();
    expect(codes).toContain('ONE');
    expect(codes).toContain('TWO');
    expect(codes).not.toContain('THREE');
    // Three codes less the two shown leaves 1 in the line about the rest.
    expect(codes).toContain('و1 كود كمان');
    expect(codes).not.toContain('copy-code');
  });
});
