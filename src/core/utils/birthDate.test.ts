import {
  ageFromBirthDateText,
  ageSlotOpacities,
  birthDateForAge,
  birthDateText,
  dayListFor,
  defaultSelfLearnerBirthDate,
  formatLocalDate,
  localDate,
  yearChoices,
  type DateChoice,
} from './birthDate';

const JUNE_2026 = new Date(2026, 5, 15, 10, 30);

function choice(year: string, month: string, day: string): DateChoice {
  return { year, month, day };
}

describe('year list', () => {
  it('runs from five years back down to 1981', () => {
    const years = yearChoices(JUNE_2026);
    expect(years).toHaveLength(2026 - 1985);
    expect(years[0]).toBe(2021);
    expect(years[years.length - 1]).toBe(1981);
  });
});

describe('day list after a change of year or month', () => {
  it.each`
    case                                       | year      | month   | day     | count | kept
    ${'no month yet offers 31'}                | ${''}     | ${''}   | ${'31'} | ${31} | ${'31'}
    ${'February before any year'}              | ${''}     | ${'1'}  | ${''}   | ${28} | ${''}
    ${'February of a leap year'}               | ${'2020'} | ${'1'}  | ${''}   | ${29} | ${''}
    ${'February of a century, not leap'}       | ${'1900'} | ${'1'}  | ${''}   | ${28} | ${''}
    ${'February of 2000, leap'}                | ${'2000'} | ${'1'}  | ${'29'} | ${29} | ${'29'}
    ${'December whatever the year'}            | ${'2021'} | ${'11'} | ${'31'} | ${31} | ${'31'}
    ${'day 31 then a 30-day month clears it'}  | ${''}     | ${'3'}  | ${'31'} | ${30} | ${''}
    ${'29 February, 2020 then 2021 clears it'} | ${'2021'} | ${'1'}  | ${'29'} | ${28} | ${''}
    ${'a day the month has stays'}             | ${'2021'} | ${'1'}  | ${'28'} | ${28} | ${'28'}
  `('$case', ({ year, month, day, count, kept }) => {
    expect(dayListFor(choice(year, month, day))).toEqual({ daysInMonth: count, day: kept });
  });
});

describe('birth-date text', () => {
  it.each`
    year      | month   | day     | text
    ${'2015'} | ${'11'} | ${'10'} | ${'2015-12-10'}
    ${'2015'} | ${'0'}  | ${'5'}  | ${'2015-01-05'}
    ${'2020'} | ${'1'}  | ${'29'} | ${'2020-02-29'}
    ${'2021'} | ${'1'}  | ${'29'} | ${undefined}
    ${'2021'} | ${'3'}  | ${'31'} | ${undefined}
    ${'2021'} | ${''}   | ${'3'}  | ${undefined}
    ${'20x1'} | ${'1'}  | ${'3'}  | ${undefined}
  `('$year/$month/$day gives $text', ({ year, month, day, text }) => {
    expect(birthDateText(choice(year, month, day))).toBe(text);
  });

  it('writes the calendar day of the device, at either end of that day', () => {
    // Through a UTC conversion one of these would move a day in any zone but Greenwich.
    expect(formatLocalDate(localDate(2019, 0, 1))).toBe('2019-01-01');
    expect(formatLocalDate(new Date(2019, 0, 1, 23, 59))).toBe('2019-01-01');
    expect(formatLocalDate(localDate(7, 2, 4))).toBe('0007-03-04');
  });
});

describe('ages', () => {
  it.each`
    age   | text
    ${1}  | ${'2025-01-01'}
    ${7}  | ${'2019-01-01'}
    ${20} | ${'2006-01-01'}
  `('age $age is born on $text', ({ age, text }) => {
    expect(formatLocalDate(birthDateForAge(age, JUNE_2026))).toBe(text);
  });

  it('a self-learner who never moves the carousel is one, born 1 January of last year', () => {
    const date = defaultSelfLearnerBirthDate(JUNE_2026);
    expect([formatLocalDate(date), date.getHours(), date.getMinutes()]).toEqual([
      '2025-01-01',
      0,
      0,
    ]);
  });

  it('reads the age from the birth year alone, beyond the carousel too', () => {
    expect(ageFromBirthDateText('2016-06-15', new Date(2024, 0, 2))).toBe(8);
    expect(ageFromBirthDateText('2003-12-31', new Date(2024, 0, 2))).toBe(21);
    expect(ageFromBirthDateText('', JUNE_2026)).toBeUndefined();
  });
});

describe('carousel slot opacities', () => {
  it.each`
    index | opacities
    ${0}  | ${[0, 0, 0, 1, 0.8, 0.5, 0.3]}
    ${1}  | ${[0, 0, 0.8, 1, 0.8, 0.5, 0.3]}
    ${2}  | ${[0, 0.5, 0.8, 1, 0.8, 0.5, 0.3]}
    ${9}  | ${[0.3, 0.5, 0.8, 1, 0.8, 0.5, 0.3]}
    ${17} | ${[0.3, 0.5, 0.8, 1, 0.8, 0.5, 0]}
    ${19} | ${[0.3, 0.5, 0.8, 1, 0, 0, 0]}
    ${25} | ${[0.3, 0.5, 0.8, 1, 0.8, 0.5, 0.3]}
  `('at index $index', ({ index, opacities }) => {
    expect(ageSlotOpacities(index)).toEqual(opacities);
  });
});
