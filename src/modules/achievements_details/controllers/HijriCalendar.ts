import { gregorianToHijri } from '@tabby_ai/hijri-converter';

import { parseDateText } from '@/core/utils/dates';

/** Arabic names of our own: a phone's date formatting may know no Hijri calendar. */
const WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const MONTHS = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
];

export interface HijriDay {
  weekday: string;
  day: number;
  month: string;
  year: number;
}

/** Umm al-Qura dates with Arabic month and weekday names. */
export class HijriCalendar {
  /** The Hijri day of the calendar day a date-time text names, on the device's clock. */
  dayOf(dateText: string): HijriDay {
    const date = parseDateText(dateText);
    const hijri = gregorianToHijri({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    });
    return {
      weekday: WEEKDAYS[date.getDay()],
      day: hijri.day,
      month: MONTHS[hijri.month - 1],
      year: hijri.year,
    };
  }

  /** "الأحد 15 رمضان 1445": weekday, day, month and year, Western digits. */
  format(dateText: string): string {
    const { weekday, day, month, year } = this.dayOf(dateText);
    return `${weekday} ${day} ${month} ${year}`;
  }
}
