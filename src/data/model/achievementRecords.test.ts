import { AchievementsDetails } from './AchievementsDetails';
import { GeneralSetting } from './GeneralSetting';
import { JsonDecodingError } from './json/JsonDecodingError';
import type { JsonMap } from './json/readers';
import { LastAchievements } from './LastAchievements';
import { ListeningAchievements } from './ListeningAchievements';
import { Notification } from './Notification';
import { NotificationsListResponse } from './NotificationsListResponse';
import { WordData } from './WordData';

const content = { id: 1, title: 'مرحبا', description: 'نص', imageUrl: null, link: 'http://x' };
const notification = {
  id: 9,
  status: 'UNREAD',
  createdDate: '2024-01-09T08:30:00.000Z',
  notifications: content,
};

describe('achievements', () => {
  it('reads {} as three empty counts', () => {
    expect({ ...LastAchievements.fromJson({}) }).toEqual({
      repeatingCount: null,
      readingCount: null,
      anasheedCount: null,
    });
  });

  it('reads an empty list of surahs and fails without one', () => {
    expect(AchievementsDetails.fromJson({ data: [] }).data).toEqual([]);
    expect(() => AchievementsDetails.fromJson({})).toThrow(JsonDecodingError);
    expect(() => ListeningAchievements.fromJson({ data: 'x' })).toThrow(JsonDecodingError);
  });

  it('reads the per-surah progress in order', () => {
    const details = AchievementsDetails.fromJson({
      data: [
        { surahName: 'الناس', surahNoOfAyat: 6, noOfAyatRepeating: 6, hasLastTaskReading: true },
        { surahName: 'الفلق', noOfAyatReading: 2 },
      ],
    });
    expect(details.data.map((d) => d.surahName)).toEqual(['الناس', 'الفلق']);
    expect(details.data[0]).toMatchObject({
      surahNoOfAyat: 6,
      hasLastTaskReading: true,
      hasLastTaskRepeating: null,
    });
    expect(() => AchievementsDetails.fromJson({ data: [{ surahNoOfAyat: '6' }] })).toThrow(
      JsonDecodingError,
    );
  });

  it('keeps a null completion flag empty, neither true nor false', () => {
    expect(WordData.fromJson({ word: 'ب', hasCompleteTask: null }).hasCompleteTask).toBeNull();
  });
});

describe('GeneralSetting', () => {
  it('reads a text value and refuses a number', () => {
    expect({ ...GeneralSetting.fromJson({ id: 1, key: 'score_coins_rate', value: '10' }) }).toEqual(
      { key: 'score_coins_rate', value: '10' },
    );
    expect(() => GeneralSetting.fromJson({ key: 'score_coins_rate', value: 10 })).toThrow(
      JsonDecodingError,
    );
    expect(() => GeneralSetting.fromJson({ id: '1', key: 'k', value: 'v' })).toThrow(
      JsonDecodingError,
    );
  });
});

describe('notifications', () => {
  it.each([
    ['2024-01-09T08:30:00.000Z', '09 Jan 2024 08:30AM'],
    ['2023-03-05T14:07:00', '05 Mar 2023 02:07PM'],
    ['2023-03-05T01:07:00+03:00', '04 Mar 2023 10:07PM'],
    ['2023-03-05', '05 Mar 2023 12:00AM'],
  ])('shows %s as %s', (createdDate, shown) => {
    expect(Notification.fromJson({ ...notification, createdDate }).createdDate).toBe(shown);
  });

  it('has an empty date without "createdDate" and keeps the content', () => {
    const read = Notification.fromJson({ notifications: content });
    expect(read.createdDate).toBeNull();
    expect({ ...read.notifications }).toEqual({
      title: 'مرحبا',
      description: 'نص',
      imageUrl: null,
      link: 'http://x',
    });
  });

  it.each<[string, JsonMap]>([
    ['a date text that is no date', { ...notification, createdDate: 'yesterday' }],
    ['a numeric date', { ...notification, createdDate: 1704789000 }],
    ['no "notifications"', { ...notification, notifications: undefined }],
    ['a numeric "status", which is not kept', { ...notification, status: 1 }],
    [
      'a content whose title is a number',
      { ...notification, notifications: { ...content, title: 1 } },
    ],
  ])('fails a notification with %s, and its page with it', (_, bad) => {
    expect(() => Notification.fromJson(bad)).toThrow(JsonDecodingError);
    expect(() =>
      NotificationsListResponse.fromJson({ data: [notification, bad], count: 2, unRead: 1 }),
    ).toThrow(JsonDecodingError);
  });

  it('reads the counts, empty when absent', () => {
    const page = NotificationsListResponse.fromJson({ data: [notification], count: 4, unRead: 1 });
    expect([page.numOfAllNotifications, page.numOfUnReadsNotifications]).toEqual([4, 1]);
    const bare = NotificationsListResponse.fromJson({ data: [] });
    expect([bare.numOfAllNotifications, bare.numOfUnReadsNotifications]).toEqual([null, null]);
    expect(() => NotificationsListResponse.fromJson({ count: 1 })).toThrow(JsonDecodingError);
  });
});
