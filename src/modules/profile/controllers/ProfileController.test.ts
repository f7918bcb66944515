import { container } from '@/core/di';
import { AppRoutes, nav } from '@/core/navigation';
import { AppColors } from '@/core/values/colors';
import { openedBox, TASKS_BOX, COMPLETED_SURAHS_BOX } from '@/data/providers/localBoxes';
import { PreferenceKeys } from '@/data/providers/PrefernceProvider';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import {
  MEMBER_CODE,
  OTHER_MEMBER_CODE,
  SELF_CODE,
  setUpHome,
  type HomeKit,
} from '@/testing/homeTestKit';
import { settleBackground } from '@/testing/sessionTestKit';
import { deferred } from '@/testing/deferred';

import { ProfileBinding } from '../bindings/ProfileBinding';
import {
  ACCOUNT_DELETED,
  ageOf,
  CHECK_CONNECTION,
  CODE_COPIED,
  genderText,
  ProfileController,
} from './ProfileController';

const ROUTES = [
  AppRoutes.chooseMode,
  AppRoutes.eduType,
  AppRoutes.noInternet,
  AppRoutes.editProfile,
];

let kit: HomeKit;

const deleteRequests = () =>
  kit.http.requests.filter((r) => r.path.startsWith('api/v2/students/mobile/delete/'));
const codes = (list: { code: string }[]) => list.map((s) => s.code);
const dialogMessages = () =>
  nav.dialogs.map((d) => (d.render() as { props: { message?: string } }).props.message);

async function signIn(code: string, isClass: boolean): Promise<void> {
  await kit.auth.signIn(code, isClass);
  await settleBackground();
}

function openProfile(): ProfileController {
  void nav.push(AppRoutes.profile);
  return container.find(ProfileController);
}

/** Opens the deletion dialog, types the reason and taps "حذف"; settles when the deletion ends. */
async function deleteWith(controller: ProfileController, reason: string): Promise<void> {
  const run = controller.openDeleteAccountDialogAndSubmit();
  controller.reasonController.setText(reason);
  controller.confirmDeletion();
  await run;
  await settleBackground();
}

beforeEach(async () => {
  kit = await setUpHome({ routes: ROUTES });
  nav.configure([
    { name: AppRoutes.profile, component: () => null, binding: ProfileBinding.dependencies },
    ...ROUTES.map((name) => ({ name, component: () => null })),
  ]);
});

describe('what the profile shows', () => {
  test.each([
    ['BOY', 'ذكر'],
    ['GIRL', 'أنثى'],
    ['girl', 'أنثى'],
    ['Boy-Girl', 'ذكر'],
    ['Other', 'Other'],
    [null, ''],
  ])('the type %j reads %j', (type, text) => {
    expect(genderText(type)).toBe(text);
  });

  test.each([
    // [birth date, now, age]
    ['2016-06-15', new Date(2023, 5, 14, 9), 7],
    ['2016-06-15', new Date(2023, 5, 13, 9), 6],
    ['2016-06-15T00:00:00', new Date(2023, 5, 14, 0), 7],
    ['2024-06-15', new Date(2024, 0, 1), 0],
    ['', new Date(2023, 5, 14), null],
    ['غير معروف', new Date(2023, 5, 14), null],
  ])('born %j, on %s the age is %j', (birthDate, now, age) => {
    expect(ageOf(birthDate, now.getTime())).toBe(age);
  });

  it('shows the line, the QR text with the code, and copies the code alone', async () => {
    await signIn(MEMBER_CODE, true);
    const controller = openProfile();
    expect(controller.qrContent).toBe(`STUDENT${MEMBER_CODE}`);
    const age = ageOf('2016-01-20');
    expect(controller.genderAndAge).toBe(`ذكر - ${age} سنوات`);
    await controller.copyCode();
    expect(kit.fakes.clipboard.text).toBe(MEMBER_CODE);
    expect(nav.toast?.message).toBe(CODE_COPIED);
  });

  it('pushes the no-internet screen on top when the connection drops', async () => {
    await signIn(SELF_CODE, false);
    const controller = openProfile();
    kit.connectivity.setConnected(false);
    await nav.idle();
    expect(nav.routeNames.slice(-2)).toEqual([AppRoutes.profile, AppRoutes.noInternet]);
    expect(nav.arguments).toEqual({ continueToApp: true });
    expect(controller.revision).toBeGreaterThan(0);
  });

  it('draws again when the editing screen is left by its back button', async () => {
    await signIn(SELF_CODE, false);
    const controller = openProfile();
    const before = controller.revision;
    const editing = controller.navigateToEditProfile();
    await nav.idle();
    expect(nav.currentRoute).toBe(AppRoutes.editProfile);
    nav.back();
    await editing;
    expect(controller.revision).toBe(before + 1);
  });
});

describe('deleting the account', () => {
  it('offline does nothing: no dialog, no request', async () => {
    await signIn(SELF_CODE, false);
    const controller = openProfile();
    kit.connectivity.setConnected(false);
    await nav.idle();
    nav.back();
    await controller.openDeleteAccountDialogAndSubmit();
    expect(nav.dialogs).toHaveLength(0);
    expect(deleteRequests()).toHaveLength(0);
  });

  it('closing the dialog sends nothing and the reason is still there when it opens again', async () => {
    await signIn(SELF_CODE, false);
    const controller = openProfile();
    const first = controller.openDeleteAccountDialogAndSubmit();
    controller.reasonController.setText('لم يعد يلزمني');
    controller.cancelDeletion();
    await first;
    expect(deleteRequests()).toHaveLength(0);
    void controller.openDeleteAccountDialogAndSubmit();
    expect(nav.dialogs).toHaveLength(1);
    expect(controller.reasonController.text).toBe('لم يعد يلزمني');
  });

  it('a class member: the server is asked with the empty reason; nothing of the account stays on the device', async () => {
    // Both account lists know the member and another member's account stays.
    await signIn(OTHER_MEMBER_CODE, true);
    await signIn(SELF_CODE, false);
    await signIn(MEMBER_CODE, true);
    await kit.preferences.saveSelfStudentAccount(kit.auth.student!);
    const member = kit.auth.student!;
    await kit.taskProvider.saveProgressForClassStudentOffline(member.id, 11, 3);
    await kit.taskProvider.saveProgressForClassStudentOffline(1204, 11, 3);
    await openedBox(TASKS_BOX).put(MEMBER_CODE, { tasks: [] });
    await openedBox(COMPLETED_SURAHS_BOX).put(MEMBER_CODE, { surahs: [] });
    await kit.preferences.saveChatIdWithStudentCode('chat-9', MEMBER_CODE);
    const controller = openProfile();

    const toast = jest.spyOn(nav, 'showToast');
    await deleteWith(controller, '');

    expect(deleteRequests().map((r) => [r.path, r.query?.reason])).toEqual([
      [`api/v2/students/mobile/delete/${MEMBER_CODE}`, ''],
    ]);
    // The plain long toast: white on black, not the grey one of the code's copy.
    expect(nav.toast).toMatchObject({
      message: ACCOUNT_DELETED,
      backgroundColor: AppColors.black,
      textColor: AppColors.white,
    });
    expect(toast.mock.calls).toEqual([[ACCOUNT_DELETED, expect.objectContaining({ long: true })]]);
    toast.mockRestore();
    expect(codes(await kit.preferences.getListOfStudentsAccounts())).toEqual([OTHER_MEMBER_CODE]);
    expect(codes(await kit.preferences.getListOfSelfStudentsAccounts())).toEqual([SELF_CODE]);
    expect(openedBox('classStudentProgress').values()).toEqual([
      expect.objectContaining({ studentId: 1204 }),
    ]);
    expect(openedBox(TASKS_BOX).containsKey(MEMBER_CODE)).toBe(false);
    expect(openedBox(COMPLETED_SURAHS_BOX).containsKey(MEMBER_CODE)).toBe(false);
    expect(await kit.preferences.getChatIdWithStudentCode(MEMBER_CODE)).toBeNull();
    expect(await kit.fakes.secure.read(PreferenceKeys.studentCode)).toBeNull();
    expect(kit.auth.student).toBeNull();
    expect(kit.notifications.local.scheduled.size).toBe(0);
    expect(nav.routeNames).toEqual([AppRoutes.eduType]);
  });

  it('a self-learner leaves the self-learners list only, and its queued exercises go too', async () => {
    await signIn(MEMBER_CODE, true);
    await signIn(SELF_CODE, false);
    const exercise = (id: number) => ({ noOfRepeat: 2, student: [{ id }], type: { id: 1 } });
    await openedBox('selfStudentProgress').put('0', exercise(2305));
    await openedBox('selfStudentProgress').put('1', exercise(9999));
    await openedBox('selfStudentProgress').put('2', exercise(2305));
    const controller = openProfile();
    await deleteWith(controller, 'سبب');
    expect(openedBox('selfStudentProgress').keys()).toEqual(['1']);
    expect(deleteRequests()[0].query?.reason).toBe('سبب');
    expect(codes(await kit.preferences.getListOfSelfStudentsAccounts())).toEqual([]);
    expect(codes(await kit.preferences.getListOfStudentsAccounts())).toEqual([MEMBER_CODE]);
    expect(nav.routeNames).toEqual([AppRoutes.eduType]);
  });

  it('a failed deletion warns and keeps the student, the lists, the reminders and the reason', async () => {
    await signIn(SELF_CODE, false);
    kit.overrides.set('api/v2/students/mobile/delete/', () => FakeHttpTransport.json(500, {}));
    const controller = openProfile();
    const cancelledBefore = kit.notifications.local.cancelled.length;
    await deleteWith(controller, 'سبب');
    expect(dialogMessages()).toEqual([CHECK_CONNECTION]);
    expect(kit.auth.student?.code).toBe(SELF_CODE);
    expect(codes(await kit.preferences.getListOfSelfStudentsAccounts())).toEqual([SELF_CODE]);
    expect(kit.notifications.local.cancelled).toHaveLength(cancelledBefore);
    expect(controller.reasonController.text).toBe('سبب');
    expect(nav.currentRoute).toBe(AppRoutes.profile);
  });

  it('taps while a deletion is under way do nothing', async () => {
    await signIn(SELF_CODE, false);
    const reply = deferred<ReturnType<typeof FakeHttpTransport.json>>();
    const requested = deferred<void>();
    kit.overrides.set('api/v2/students/mobile/delete/', () => {
      requested.resolve();
      return reply.promise as unknown as ReturnType<typeof FakeHttpTransport.json>;
    });
    const controller = openProfile();
    const run = controller.openDeleteAccountDialogAndSubmit();
    controller.confirmDeletion();
    controller.confirmDeletion();
    await requested.promise;
    expect(controller.isDeleting).toBe(true);
    await controller.openDeleteAccountDialogAndSubmit();
    expect(nav.dialogs).toHaveLength(0);
    reply.resolve(FakeHttpTransport.json(200, {}));
    await run;
    expect(deleteRequests()).toHaveLength(1);
  });
});
