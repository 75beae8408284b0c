/*
 * Feeds the same value to the date, time and combined formatters under a New York time zone. Text
 * that is no real date comes back unchanged as the date, with an empty time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fmtDate, fmtTime, fmtWhen } from '../../../modules/shell/dates';

// West of Greenwich a bare date read as UTC would fall on the previous day.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('shell dates', () => {
  // In the last row 04:30 UTC on 9 January is 23:30 on 8 January in New York, five hours behind,
  // so both day and hour move.
  it.each([
    ['', '', '', ''],
    ['soon', 'soon', '', 'soon'],
    ['2026-13-45', '2026-13-45', '', '2026-13-45'],
    ['2026-12-05', '5 ديسمبر', '12:00 ص', '5 ديسمبر · 12:00 ص'],
    ['2026-12-05T15:07:00', '5 ديسمبر', '3:07 م', '5 ديسمبر · 3:07 م'],
    ['2026-01-09T04:30:00.000Z', '8 يناير', '11:30 م', '8 يناير · 11:30 م'],
  ])('%j: date %j, time %j, when %j', (value, date, time, when) => {
    expect(fmtDate(value)).toBe(date);
    expect(fmtTime(value)).toBe(time);
    expect(fmtWhen(value)).toBe(when);
  });
});
