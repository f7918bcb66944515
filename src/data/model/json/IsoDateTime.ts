import { JsonDecodingError } from './JsonDecodingError';

// Date, optional time with optional fraction, optional zone ("Z", "+03:00", "+0300", "+03").
const FORMAT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * A date-time read from an ISO 8601 text, held as its fields rather than as a device-local Date:
 * a text with a zone is moved to UTC and remembered as UTC, a text without a zone keeps its wall
 * time as written. Microseconds are kept, so writing it back loses nothing the text carried.
 */
export class IsoDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Null when the text is not a valid ISO 8601 date or date-time. */
  static tryParse(text: string): IsoDateTime | null {
    const m = FORMAT.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
    const endOfDay =
      hour === 24 && minute === 0 && second === 0 && millisecond === 0 && microsecond === 0;
    if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return null;

    const zoned = m[8] !== undefined;
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const hours = Number(m[10]);
      const minutes = m[11] === undefined ? 0 : Number(m[11]);
      if (hours > 23 || minutes > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
    // Field arithmetic in UTC only, so the device's own zone never enters.
    const at = new Date(0);
    at.setUTCFullYear(year, month - 1, day);
    at.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    // Six-digit years reach past the range a date can hold; such a text names no date.
    if (Number.isNaN(at.getTime())) return null;
    return new IsoDateTime(
      at.getUTCFullYear(),
      at.getUTCMonth() + 1,
      at.getUTCDate(),
      at.getUTCHours(),
      at.getUTCMinutes(),
      at.getUTCSeconds(),
      at.getUTCMilliseconds(),
      microsecond,
      zoned,
    );
  }

  static parse(text: string, what = 'date'): IsoDateTime {
    const parsed = IsoDateTime.tryParse(text);
    if (!parsed) throw new JsonDecodingError(`"${what}": expected an ISO 8601 date-time`);
    return parsed;
  }

  /**
   * "2023-01-05T10:00:00.000Z": three decimals, six when there are microseconds, "Z" only when
   * the parsed text carried a zone.
   */
  toIso8601String(): string {
    const year =
      this.year >= -9999 && this.year <= 9999
        ? `${this.year < 0 ? '-' : ''}${pad(Math.abs(this.year), 4)}`
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** "dd MMM yyyy hh:mma" in English (United States): "05 Mar 2023 02:07PM". */
  formatDayMonthYearTime(): string {
    const hour12 = this.hour % 12 === 0 ? 12 : this.hour % 12;
    const marker = this.hour < 12 ? 'AM' : 'PM';
    return `${pad(this.day, 2)} ${MONTHS[this.month - 1]} ${pad(this.year, 4)} ${pad(hour12, 2)}:${pad(this.minute, 2)}${marker}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** JSON encoders write it as its ISO text. */
  toJSON(): string {
    return this.toIso8601String();
  }
}
