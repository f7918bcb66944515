import type { ReactElement } from 'react';

import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { yearChoices } from '@/core/utils/birthDate';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import {
  kitStudentJson,
  MEMBER_CODE,
  SELF_CODE,
  setUpHome,
  type HomeKit,
} from '@/testing/homeTestKit';
import { deferred } from '@/testing/deferred';
import { settleBackground, settleWhileTimeMoves } from '@/testing/sessionTestKit';

import { EditProfileBinding } from '../bindings/EditProfileBinding';
import { leaveAfterSuccess } from '../views/SuccessEditProfileDialog';
import {
  CHECK_CONNECTION,
  EditProfileController,
  FILL_NAME_AND_DATE,
} from './EditProfileController';

type Reply = ReturnType<typeof FakeHttpTransport.json>;

const ROUTES = [AppRoutes.chooseMode, AppRoutes.profile];
// The fake clock's year.
const THIS_YEAR = 2026;

let kit: HomeKit;
let editReply: (body: Record<string, unknown>) => Reply | Promise<Reply>;

const edits = () => kit.http.requests.filter((r) => r.method === 'PUT');
const sentBirthDates = () => edits().map((r) => (r.body as { birthDate: string }).birthDate);
const dialogMessages = () =>
  nav.dialogs.map(
    (d) => (d.render() as ReactElement<{ message?: string }>).props.message ?? 'success',
  );

function echo(body: Record<string, unknown>): Reply {
  return FakeHttpTransport.json(200, { ...body, profileImg: 'http://127.0.0.1/media/new.png' });
}

async function open(code: string, birthDate?: string): Promise<EditProfileController> {
  if (birthDate)
    kit.overrides.set('api/v2/students/mobile/login/', () =>
      FakeHttpTransport.json(200, { ...kitStudentJson(code), birthDate }),
    );
  await kit.auth.signIn(code, code === MEMBER_CODE);
  await settleBackground();
  kit.http.requests.length = 0;
  void nav.clearStackTo(AppRoutes.profile);
  void nav.push(AppRoutes.editProfile);
  await nav.idle();
  return container.find(EditProfileController);
}

async function submit(controller: EditProfileController): Promise<void> {
  controller.validateAndEditProfile();
  await settleWhileTimeMoves(kit.fakes.clock);
}

function choose(
  controller: EditProfileController,
  steps: (['year', string] | ['month', number] | ['day', string])[],
) {
  for (const [list, value] of steps) {
    if (list === 'year') controller.setYear(value as string);
    else if (list === 'month') controller.setMonth(value as number);
    else controller.setDay(value as string);
  }
}

beforeEach(async () => {
  kit = await setUpHome({ routes: ROUTES });
  nav.configure([
    {
      name: AppRoutes.editProfile,
      component: () => null,
      binding: EditProfileBinding.dependencies,
    },
    ...ROUTES.map((name) => ({ name, component: () => null })),
  ]);
  editReply = echo;
  kit.overrides.set('api/v2/students/mobile/1203', () => editReply(lastBody()) as Reply);
  kit.overrides.set('api/v2/students/mobile/2305', () => editReply(lastBody()) as Reply);
});

const lastBody = () => edits()[edits().length - 1].body as Record<string, unknown>;

describe('a class member’s three lists', () => {
  test.each([
    // [choices in order, days offered, chosen day after, text sent or null for the warning]
    [[['month', 1]], 28, '', null],
    [
      [
        ['month', 1],
        ['year', '2020'],
      ],
      29,
      '',
      null,
    ],
    [
      [
        ['year', '2020'],
        ['month', 1],
      ],
      29,
      '',
      null,
    ],
    [
      [
        ['day', '31'],
        ['month', 3],
      ],
      30,
      '',
      null,
    ],
    [
      [
        ['year', '2020'],
        ['month', 1],
        ['day', '29'],
        ['year', '2021'],
      ],
      28,
      '',
      null,
    ],
    [
      [
        ['year', '2020'],
        ['month', 1],
        ['day', '29'],
      ],
      29,
      '29',
      '2020-02-29',
    ],
    [
      [
        ['year', '2015'],
        ['month', 11],
        ['day', '10'],
      ],
      31,
      '10',
      '2015-12-10',
    ],
    [
      [
        ['year', '2015'],
        ['month', 0],
        ['day', '5'],
      ],
      31,
      '5',
      '2015-01-05',
    ],
    [
      [
        ['year', '2015'],
        ['month', 0],
      ],
      31,
      '',
      null,
    ],
  ] as const)(
    '%j offers %i days, keeps the day %j and sends %j',
    async (steps, days, day, sent) => {
      const controller = await open(MEMBER_CODE);
      choose(controller, steps as never);
      expect(controller.daysInMonth).toBe(days);
      expect(controller.day).toBe(day);
      await submit(controller);
      if (sent === null) {
        expect(edits()).toHaveLength(0);
        expect(dialogMessages()).toEqual([FILL_NAME_AND_DATE]);
      } else {
        expect(sentBirthDates()).toEqual([sent]);
      }
    },
  );

  it('start empty although a date is stored, so changing only the name asks for the date', async () => {
    const controller = await open(MEMBER_CODE);
    expect([controller.year, controller.month, controller.day]).toEqual(['', '', '']);
    controller.nameTextEditingController.setText('يوسف');
    await submit(controller);
    expect(dialogMessages()).toEqual([FILL_NAME_AND_DATE]);
  });

  it('open one at a time; OK is hidden while one is open', async () => {
    const controller = await open(MEMBER_CODE);
    controller.triggerDropDown('السنة');
    controller.triggerDropDown('الشهر');
    expect([controller.isYearListOpen, controller.isMonthListOpen]).toEqual([false, true]);
    expect(controller.isAnyListOpen).toBe(true);
    controller.triggerDropDown('غير ذلك');
    expect(controller.isMonthListOpen).toBe(true);
    controller.setMonth(4);
    expect(controller.isAnyListOpen).toBe(false);
  });

  it('offer the years from five years back down to 1981', async () => {
    const controller = await open(MEMBER_CODE);
    expect(controller.years).toHaveLength(THIS_YEAR - 1985);
    expect([controller.years[0], controller.years.at(-1)]).toEqual([THIS_YEAR - 5, 1981]);
    const in2024 = yearChoices(new Date(2024, 5, 1));
    expect([in2024.length, in2024[0], in2024.at(-1)]).toEqual([39, 2019, 1981]);
  });
});

describe('a self-learner’s carousel', () => {
  test.each([
    // [stored birth date, middle item, age, date sent without moving, after one step forward]
    ['2016-06-15', 10, 10, '2016-01-01', [11, '2015-01-01']],
    [`${THIS_YEAR - 21}-03-02`, 1, 21, `${THIS_YEAR - 21}-01-01`, [2, `${THIS_YEAR - 2}-01-01`]],
    [`${THIS_YEAR - 20}-03-02`, 20, 20, `${THIS_YEAR - 20}-01-01`, [20, `${THIS_YEAR - 20}-01-01`]],
    ['غير معروف', 1, 1, `${THIS_YEAR - 1}-01-01`, [2, `${THIS_YEAR - 2}-01-01`]],
  ] as const)(
    'stored %j: shows %i for age %i, sends %j',
    async (stored, middle, age, sent, next) => {
      const controller = await open(SELF_CODE, stored);
      expect(controller.carouselPosition + 1).toBe(middle);
      expect(controller.ageIndex + 1).toBe(age);
      expect(controller.birthDateToSend).toBe(sent);
      controller.nextAge();
      expect([controller.ageIndex + 1, controller.birthDateToSend]).toEqual(next);
    },
  );

  it('stops the back arrow at the first age; a swipe past the last leads to the first', async () => {
    const controller = await open(SELF_CODE, `${THIS_YEAR - 1}-05-05`);
    controller.backAge();
    expect(controller.ageIndex).toBe(0);
    controller.moveCarouselTo(20);
    expect([controller.carouselPosition, controller.ageIndex]).toEqual([0, 0]);
    controller.moveCarouselTo(-1);
    expect(controller.ageIndex + 1).toBe(20);
  });
});

describe('sending', () => {
  it('takes a reply without a picture as a student without one', async () => {
    editReply = (body) => FakeHttpTransport.json(200, { ...body, profileImg: null });
    const controller = await open(SELF_CODE);
    await submit(controller);
    expect(kit.auth.student).toMatchObject({ name: 'زياد فهد', profileImg: null });
    expect(dialogMessages()).toEqual(['success']);
  });

  it('sends the student with the typed name; a name of spaces passes; success updates the student and returns to the profile', async () => {
    const controller = await open(SELF_CODE, '2016-06-15');
    controller.nameTextEditingController.setText('   ');
    await submit(controller);
    expect(edits().map((r) => r.path)).toEqual(['api/v2/students/mobile/2305']);
    expect(Object.entries(lastBody())).toEqual([
      ['id', 2305],
      ['name', '   '],
      ['birthDate', '2016-01-01'],
      ['code', SELF_CODE],
      ['type', 'BOY'],
      ['isActive', true],
      ['profileImg', null],
    ]);
    expect(kit.auth.student).toMatchObject({
      name: '   ',
      birthDate: '2016-01-01',
      profileImg: 'http://127.0.0.1/media/new.png',
    });
    expect(controller.isSaving).toBe(false);
    expect(dialogMessages()).toEqual(['success']);
    leaveAfterSuccess();
    leaveAfterSuccess();
    await nav.idle();
    expect(nav.dialogs).toHaveLength(0);
    expect(nav.currentRoute).toBe(AppRoutes.profile);
  });

  it('an empty name is refused before anything is sent', async () => {
    const controller = await open(SELF_CODE);
    controller.nameTextEditingController.setText('');
    await submit(controller);
    expect(edits()).toHaveLength(0);
    expect(dialogMessages()).toEqual([FILL_NAME_AND_DATE]);
  });

  test.each([
    ['a server error', () => FakeHttpTransport.json(500, {})],
    [
      'a reply without its birth date',
      (body: Record<string, unknown>) =>
        FakeHttpTransport.json(200, { ...body, birthDate: undefined }),
    ],
  ])('%s changes nothing, warns once and lets OK be pressed again', async (_, reply) => {
    editReply = reply;
    const controller = await open(SELF_CODE, '2016-06-15');
    const before = kit.auth.student;
    controller.nameTextEditingController.setText('اسم جديد');
    await submit(controller);
    expect(kit.auth.student).toBe(before);
    expect(dialogMessages()).toEqual([CHECK_CONNECTION]);
    expect(controller.isSaving).toBe(false);
    expect(controller.nameTextEditingController.text).toBe('اسم جديد');
    nav.closeDialog();
    editReply = echo;
    await submit(controller);
    expect(kit.auth.student?.name).toBe('اسم جديد');
  });

  it('OK ignores taps while an update is on its way', async () => {
    const held = deferred<Reply>();
    const requested = deferred<void>();
    editReply = () => {
      requested.resolve();
      return held.promise;
    };
    const controller = await open(SELF_CODE);
    controller.validateAndEditProfile();
    expect(controller.isSaving).toBe(true);
    controller.validateAndEditProfile();
    await requested.promise;
    held.resolve(echo(lastBody()));
    await settleWhileTimeMoves(kit.fakes.clock);
    expect(edits()).toHaveLength(1);
    expect(controller.isSaving).toBe(false);
  });
});
