import { addDays, format } from 'date-fns';

import { calculateDifferenceBetweenDatesInYears, DateFormatError } from './dates';

// Local noon, so that no daylight-saving shift moves a day boundary.
const now = new Date(2026, 2, 15, 12, 0, 0).getTime();
const daysAgo = (days: number) => format(addDays(new Date(2026, 2, 15), -days), 'yyyy-MM-dd');

describe('calculateDifferenceBetweenDatesInYears', () => {
  test.each([
    [daysAgo(364), 0],
    [daysAgo(365), 1],
    [daysAgo(365 * 7 + 2), 7],
    // Years of 365 days: the two leap days since 2019 bring the seventh birthday early.
    ['2019-03-17', 7],
    ['2019-03-18', 6],
    ['2019-03-14T10:00:00', 7],
  ])('%s gives %d', (text, years) => {
    expect(calculateDifferenceBetweenDatesInYears(text, now)).toBe(years);
  });

  test.each(['', 'غير معروف', '2019-13-40'])('%j is not a date', (text) => {
    expect(() => calculateDifferenceBetweenDatesInYears(text, now)).toThrow(DateFormatError);
  });
});
