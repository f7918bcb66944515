import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { CLASS_PROGRESS_BOX, SELF_PROGRESS_BOX } from '@/data/providers/localBoxes';
import { LottieService } from '@/data/services/LottieService';

import { asset } from './assetSource';
import { TaskCompletedDialog } from './TaskCompletedDialog';
import { renderWithDialogs, setUpWidgets, type WidgetKit } from '@/testing/widgetTestKit';
import { WrongDialog } from './WrongDialog';
import { showWrongDialogContainer } from './showWrongDialogContainer';
import { FATIHA } from '@/testing/routeFixtures';

let kit: WidgetKit;
beforeEach(async () => {
  kit = await setUpWidgets();
  void nav.push('/tartel', FATIHA);
});

/** `count` queued records of the student in a queue (as the offline writers store them). */
async function queue(box: string, studentId: number, count: number) {
  const opened = kit.fakes.boxes.opened(box)!;
  for (let i = 0; i < count; i++) {
    const record =
      box === CLASS_PROGRESS_BOX
        ? { taskId: i, studentId, noOfRepeat: 1, status: 'Pending' }
        : { noOfRepeat: 1, student: [{ id: studentId }], type: { id: 1 } };
    await opened.put(
      box === CLASS_PROGRESS_BOX ? `${i}_${studentId}` : String(opened.count()),
      record,
    );
  }
}

async function openTaskCompleted(taskType: string, isClassStudent: boolean) {
  await act(async () => {
    void nav.showDialog(() => (
      <TaskCompletedDialog taskType={taskType} isClassStudent={isClassStudent} />
    ));
  });
}

describe('TaskCompletedDialog', () => {
  it.each([
    ['listening', 'audio/listen_complete_sound.mp3'],
    ['listening_and_repeating', 'audio/repeat_complete_sound.mp3'],
    ['reading_using_press', 'audio/repeat_complete_sound.mp3'],
    ['reading_using_drag_and_drop', 'audio/repeat_complete_sound.mp3'],
  ])('"%s" plays %s once, after the first frame', async (taskType, sound) => {
    kit.signIn();
    renderWithDialogs(<></>);
    await openTaskCompleted(taskType, false);
    expect(screen.getByText('استمر بالتعلم')).toBeTruthy();
    expect(kit.audio.played).toEqual([asset(sound)]);
  });

  it('releases its player when it closes', async () => {
    kit.signIn();
    renderWithDialogs(<></>);
    await openTaskCompleted('listening', false);
    await act(async () => nav.closeDialog());
    expect(kit.audio.players[0].released).toBe(true);
  });

  // [queued records, connected, where OK leads]
  it.each([
    [999, false, '/chooseMode', undefined],
    [1000, false, '/no-internet', { nextRoute: '/chooseMode' }],
    [999, true, '/chooseMode', undefined],
    // Online the replay empties the queue from home: the no-internet screen would never move on.
    [1000, true, '/chooseMode', undefined],
  ])(
    'a class member with %i queued records, connected %s: OK clears the stack to %s',
    async (count, connected, route, args) => {
      const student = kit.signIn({}, true);
      await queue(CLASS_PROGRESS_BOX, student.id, count);
      kit.connectivity.setConnected(connected);
      renderWithDialogs(<></>);
      await openTaskCompleted('listening_and_repeating', true);
      await act(async () => fireEvent.press(screen.getByTestId('taskCompletedDialog.ok')));
      expect(nav.routeNames).toEqual([route]);
      expect(nav.arguments).toEqual(args);
      expect(nav.isDialogOpen).toBe(false);
    },
  );

  it('counts only the queue of its kind of student, and only that student’s records', async () => {
    const student = kit.signIn();
    kit.connectivity.setConnected(false);
    await queue(CLASS_PROGRESS_BOX, student.id, 1000);
    await queue(SELF_PROGRESS_BOX, 99, 1000);
    await queue(SELF_PROGRESS_BOX, student.id, 999);
    renderWithDialogs(<></>);
    await openTaskCompleted('listening', false);
    await act(async () => fireEvent.press(screen.getByTestId('taskCompletedDialog.ok')));
    expect(nav.routeNames).toEqual(['/chooseMode']);

    await queue(SELF_PROGRESS_BOX, student.id, 1);
    await act(async () => void nav.push('/tartel', FATIHA));
    await openTaskCompleted('listening', false);
    await act(async () => fireEvent.press(screen.getByTestId('taskCompletedDialog.ok')));
    expect(nav.routeNames).toEqual(['/no-internet']);
  });

  it('a tap outside a dismissible one closes it and goes nowhere; a non-dismissible one stays', async () => {
    kit.signIn();
    renderWithDialogs(<></>);
    await openTaskCompleted('listening', false);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.routeNames).toEqual(['/tartel']);

    await act(async () => {
      void nav.showDialog(
        () => <TaskCompletedDialog taskType="listening" isClassStudent={false} />,
        {
          barrierDismissible: false,
        },
      );
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(nav.isDialogOpen).toBe(true);
  });

  it('leaves the animation’s place empty until the animation has loaded, then plays it', async () => {
    kit.signIn();
    let arrive: (json: object) => void = () => undefined;
    const pending = new Promise<object>((resolve) => (arrive = resolve));
    container.put(LottieService, () => {
      const service = new LottieService();
      Object.defineProperty(service, 'taskCompletedComposition', { get: () => pending });
      return service;
    });
    renderWithDialogs(<></>);
    await openTaskCompleted('listening', false);
    expect(screen.queryByTestId('taskCompletedDialog.animation')).toBeNull();
    expect(kit.audio.played).toHaveLength(1);
    await act(async () => arrive({ v: '5.7.0', fr: 30, ip: 0, op: 90, w: 10, h: 10, layers: [] }));
    expect(screen.getByTestId('taskCompletedDialog.animation')).toBeTruthy();
  });
});

describe('WrongDialogContainer and the try-again dialog', () => {
  it('with an empty message shows the picture without text and a working close picture', async () => {
    renderWithDialogs(<></>);
    await act(async () => void showWrongDialogContainer(''));
    expect(screen.getByTestId('wrongDialog')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(nav.isDialogOpen).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('wrongDialog.close')));
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.routeNames).toEqual(['/tartel']);
  });

  it('the try-again dialog closes on OK and leaves the game as it was', async () => {
    renderWithDialogs(<></>);
    await act(async () => void WrongDialog.showWrongDialog());
    expect(screen.getByText('إعادة مرة أخرى')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tryAgainDialog.ok')));
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.routeNames).toEqual(['/tartel']);
  });
});
