import fc from 'fast-check';

import { IsoDateTime } from './IsoDateTime';

const pad = (value: number, width: number) => String(Math.abs(value)).padStart(width, '0');

/** Texts near the format: every field a little out of range now and then, years of any width. */
const isoLike = fc
  .record({
    year: fc.oneof(
      fc.integer({ min: -999_999, max: 999_999 }),
      fc.integer({ min: 1900, max: 2100 }),
    ),
    month: fc.integer({ min: 0, max: 13 }),
    day: fc.integer({ min: 0, max: 32 }),
    time: fc.option(
      fc.record({
        hour: fc.integer({ min: 0, max: 25 }),
        minute: fc.integer({ min: 0, max: 60 }),
        second: fc.integer({ min: 0, max: 60 }),
        fraction: fc.option(fc.stringMatching(/^\d{1,9}$/)),
        zone: fc.constantFrom('', 'Z', 'z', '+00:00', '-03:30', '+14:00', '+2359', '-12', '+24:00'),
      }),
    ),
  })
  .map(({ year, month, day, time }) => {
    const sign = year < 0 ? '-' : year > 9999 ? '+' : '';
    const date = `${sign}${pad(year, Math.abs(year) > 9999 ? 6 : 4)}-${pad(month, 2)}-${pad(day, 2)}`;
    if (!time) return date;
    const fraction = time.fraction === null ? '' : `.${time.fraction}`;
    return `${date}T${pad(time.hour, 2)}:${pad(time.minute, 2)}:${pad(time.second, 2)}${fraction}${time.zone}`;
  });

describe('IsoDateTime', () => {
  it('reads any text as null or a date whose written form reads back to itself', () => {
    fc.assert(
      fc.property(fc.oneof(isoLike, fc.string()), (text) => {
        const parsed = IsoDateTime.tryParse(text);
        if (parsed === null) return;
        const written = parsed.toIso8601String();
        expect(written).not.toMatch(/NaN/);
        expect(parsed.formatDayMonthYearTime()).not.toMatch(/NaN|undefined/);
        expect(IsoDateTime.tryParse(written)?.toIso8601String()).toBe(written);
      }),
    );
  });

  it.each(['+999999-01-01', '+275760-09-13T00:00:01Z', '-271821-04-19T00:00:00Z'])(
    'refuses %s, a year past the dates a clock can hold',
    (text) => {
      expect(IsoDateTime.tryParse(text)).toBeNull();
    },
  );

  it('keeps the last date a clock can hold', () => {
    expect(IsoDateTime.tryParse('+275760-09-13T00:00:00Z')?.toIso8601String()).toBe(
      '+275760-09-13T00:00:00.000Z',
    );
  });
});
