import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { AchievementsData } from '@/data/model/AchievementsData';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpReply } from '@/platform/http/HttpTransport';
import { MEMBER_CODE, kitStudentJson, setUpHome, type HomeKit } from '@/testing/homeTestKit';

import { AchievementsDetailsBinding } from '../bindings/AchievementsDetailsBinding';
import {
  AchievementsDetailsController,
  COMPLETED_PLANET,
  IN_PROGRESS_PLANET,
  NOT_STARTED_PLANET,
  connectorAfter,
} from './AchievementsDetailsController';
import { HijriCalendar } from './HijriCalendar';

const LETTERS = 'أحرف الهجاء';
const RECITATION = 'تسميع القرآن';
const REPETITION = 'ترديد الآيات';

function surah(name: string, fields: Partial<Record<string, unknown>> = {}) {
  return {
    surahName: name,
    surahNoOfAyat: 8,
    lastUpdate: '2024-03-24T10:00:00',
    noOfAyatRepeating: 0,
    noOfAyatReading: 0,
    hasLastTaskRepeating: false,
    hasLastTaskReading: false,
    ...fields,
  };
}

let kit: HomeKit;
let surahs: unknown[];
let letters: unknown[];
let failing: boolean;

beforeEach(async () => {
  kit = await setUpHome();
  nav.configure([
    { name: '/chooseMode', component: () => null },
    {
      name: '/quraan_achievements',
      component: () => null,
      binding: AchievementsDetailsBinding.dependencies,
    },
  ]);
  failing = false;
  surahs = [surah('الفاتحة'), surah('المجادلة'), surah('الحشر')];
  letters = [{ word: 'أ', hasCompleteTask: true, hasLastTask: false }];
  kit.http.setHandler((request): HttpReply => {
    if (request.path.includes('get-achievements-details'))
      return failing
        ? FakeHttpTransport.json(500, {})
        : FakeHttpTransport.json(200, {
            data: request.path.includes('anasheed') ? letters : surahs,
          });
    return FakeHttpTransport.json(200, kitStudentJson(MEMBER_CODE));
  });
  await kit.auth.signIn(MEMBER_CODE, true);
});

async function open(category: string): Promise<AchievementsDetailsController> {
  void nav.push('/chooseMode');
  void nav.push('/quraan_achievements', category);
  const controller = container.find(AchievementsDetailsController);
  await controller.whenIdle();
  return controller;
}

describe('loading', () => {
  it('shows the surahs in the reverse of the server order, asked for with the code as a number', async () => {
    const controller = await open(RECITATION);
    expect(controller.achievementsDetails?.data.map((s) => s.surahName)).toEqual([
      'الحشر',
      'المجادلة',
      'الفاتحة',
    ]);
    expect(kit.http.requests.at(-1)?.path).toBe(
      `api/v2/students/mobile/student/get-achievements-details/${Number(MEMBER_CODE)}`,
    );
    expect(controller.isLoading).toBe(false);
    expect(controller.scrollRequest).toBeNull();
  });

  it.each([
    // [category, flags in server order, index scrolled to in the list as shown]
    [RECITATION, [{ hasLastTaskReading: true }, {}, { hasLastTaskReading: true }], 2],
    [RECITATION, [{ hasLastTaskRepeating: true }, {}, {}], null],
    [REPETITION, [{ hasLastTaskRepeating: true }, { hasLastTaskReading: true }, {}], 2],
    [REPETITION, [{}, { hasLastTaskRepeating: true }, { hasLastTaskRepeating: true }], 1],
  ])('%s with flags %j scrolls to %s', async (category, flags, expected) => {
    surahs = flags.map((f, i) => surah(`s${i}`, f));
    const controller = await open(category);
    expect(controller.scrollRequest?.index ?? null).toBe(expected);
  });

  it('shows the letters in the server order and scrolls to the last one flagged', async () => {
    letters = [
      { word: 'أ', hasCompleteTask: true, hasLastTask: true },
      { word: 'ب', hasCompleteTask: false, hasLastTask: true },
      { word: 'ت', hasCompleteTask: false, hasLastTask: false },
    ];
    const controller = await open(LETTERS);
    expect(controller.listeningAchievements?.data.map((l) => l.word)).toEqual(['أ', 'ب', 'ت']);
    expect(controller.achievementsDetails).toBeNull();
    expect(controller.scrollRequest?.index).toBe(1);
  });

  it('a failure shows the warning dialog, ends the loading and leaves the path empty', async () => {
    failing = true;
    const controller = await open(REPETITION);
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.dialogs[0].barrierDismissible).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(controller.loadFailed).toBe(true);
    expect(controller.achievementsDetails).toBeNull();
  });

  it('plays one of the two sounds and releases the player with the page', async () => {
    const controller = await open(RECITATION);
    const player = controller.audioPlayer!;
    expect(player.status.playing).toBe(true);
    nav.pop();
    expect(kit.fakes.audio.players.every((p) => p.released || p !== player)).toBe(true);
  });
});

describe('each step', () => {
  // [category, verses done, verse count, planet, whether a date shows]
  it.each([
    [RECITATION, 0, 8, NOT_STARTED_PLANET, false],
    [RECITATION, 3, 8, IN_PROGRESS_PLANET, true],
    [RECITATION, 8, 8, COMPLETED_PLANET, true],
    [RECITATION, 9, 8, IN_PROGRESS_PLANET, false],
    [RECITATION, null, 8, NOT_STARTED_PLANET, false],
    [RECITATION, null, null, COMPLETED_PLANET, false],
    [REPETITION, 3, 8, IN_PROGRESS_PLANET, true],
  ])('%s, %s of %s verses: %s, date %s', async (category, done, verses, planet, dated) => {
    const controller = await open(category);
    const key = category === RECITATION ? 'noOfAyatReading' : 'noOfAyatRepeating';
    const other = category === RECITATION ? 'noOfAyatRepeating' : 'noOfAyatReading';
    const item = AchievementsData.fromJson(
      surah('x', { [key]: done, [other]: 5, surahNoOfAyat: verses }),
    );
    expect(controller.setPlanetImage({ achievementsData: item })).toBe(planet);
    expect(controller.dateText(item) !== '').toBe(dated);
  });

  it('reads the category of the page: recitation counts recited verses, repetition repeated ones', async () => {
    const item = AchievementsData.fromJson(
      surah('x', { noOfAyatReading: 8, noOfAyatRepeating: 0 }),
    );
    expect((await open(RECITATION)).setPlanetImage({ achievementsData: item })).toBe(
      COMPLETED_PLANET,
    );
    nav.pop();
    expect((await open(REPETITION)).setPlanetImage({ achievementsData: item })).toBe(
      NOT_STARTED_PLANET,
    );
  });

  it.each([[{ lastUpdate: null }], [{ lastUpdate: '' }], [{ lastUpdate: 'yesterday' }]])(
    'a surah with %j shows no date',
    async (fields) => {
      const controller = await open(RECITATION);
      expect(
        controller.dateText(
          AchievementsData.fromJson(surah('x', { noOfAyatReading: 3, ...fields })),
        ),
      ).toBe('');
    },
  );

  it('a letter is completed or not started, never in between', async () => {
    const controller = await open(LETTERS);
    const planet = (hasCompleteTask: boolean | null) =>
      controller.setPlanetImage({
        listeningAchievementsData: { word: 'ب', hasCompleteTask, hasLastTask: null },
      });
    expect([planet(true), planet(false), planet(null)]).toEqual([
      COMPLETED_PLANET,
      NOT_STARTED_PLANET,
      NOT_STARTED_PLANET,
    ]);
  });

  it.each([
    [LETTERS, 27],
    [RECITATION, 56],
  ])(
    'in %s only index %i is the last step; connectors alternate elsewhere',
    async (category, last) => {
      const controller = await open(category);
      const steps = Array.from({ length: 60 }, (_, i) => controller.isLastStep(i));
      expect(steps.indexOf(true)).toBe(last);
      expect(steps.filter(Boolean)).toHaveLength(1);
      expect([
        connectorAfter(0, false),
        connectorAfter(1, false),
        connectorAfter(last, true),
      ]).toEqual(['images/Vector 9.png', 'images/Vector 10.png', null]);
    },
  );
});

describe('Hijri dates', () => {
  it.each([
    ['2024-03-24T10:00:00', 'الأحد 14 رمضان 1445'],
    ['2023-07-19', 'الأربعاء 1 محرم 1445'],
    ['2025-06-06T23:30:00', 'الجمعة 10 ذو الحجة 1446'],
  ])('%s reads as %s', (text, expected) => {
    expect(new HijriCalendar().format(text)).toBe(expected);
  });
});
