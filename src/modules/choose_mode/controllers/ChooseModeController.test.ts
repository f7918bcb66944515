import { AppColors } from '@/core/values/colors';
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { ChatProvider } from '@/data/providers/ChatProvider';
import { ChatService } from '@/data/services/ChatService';
import { openedBox, TASKS_BOX } from '@/data/providers/localBoxes';
import { replayTargets } from '@/data/services/replayTargets';
import { FakeAudioPlayers } from '@/platform/audio/FakeAudioPlayers';
import { MemoryChatStore } from '@/platform/chatstore/MemoryChatStore';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { FakeSystemUi } from '@/platform/system/FakeSystemUi';
import { installFake } from '@/testing/fakePorts';
import { settleBackground } from '@/testing/sessionTestKit';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';

import { ChooseModeBinding } from '../bindings/ChooseModeBinding';
import {
  MEMBER_CODE,
  SELF_CODE,
  setUpHome,
  taskJson,
  tasksJson,
  type HomeKit,
} from '@/testing/homeTestKit';
import { ChooseModeController, NO_STORED_TASKS } from './ChooseModeController';

let kit: HomeKit;
let audio: FakeAudioPlayers;
let lifecycle: FakeAppLifecycle;

beforeEach(async () => {
  kit = await setUpHome();
  audio = installFake('audio', new FakeAudioPlayers());
  lifecycle = installFake('lifecycle', new FakeAppLifecycle());
  installFake('chat', new MemoryChatStore());
  container.put(ChatProvider);
  nav.configure([
    { name: '/chooseMode', component: () => null, binding: ChooseModeBinding.dependencies },
    ...(['/choose', '/no-internet', '/logout', '/edu-type'] as const).map((name) => ({
      name,
      component: () => null,
    })),
  ]);
});

async function openHome(
  code = SELF_CODE,
  args?: Record<string, unknown>,
): Promise<ChooseModeController> {
  await kit.auth.signIn(code, code === MEMBER_CODE);
  void nav.clearStackTo('/chooseMode', args);
  const home = container.find(ChooseModeController);
  await settleBackground();
  return home;
}

const marked = (home: ChooseModeController) =>
  [...home.openTaskMarks.entries()]
    .filter(([, v]) => v)
    .map(([k]) => k)
    .sort();

describe('the path marks', () => {
  test.each([
    [[taskJson(1, 'reading_using_drag_and_drop', 'Pending')], ['reading']],
    [[taskJson(1, 'reading_using_press', 'Pending')], ['reading']],
    [
      [taskJson(1, 'listening', 'COMPLETED'), taskJson(2, 'listening_and_repeating', 'Pending')],
      ['listening_and_repeating'],
    ],
    [[taskJson(1, 'listening', 'COMPLETED'), taskJson(2, 'reading_using_press', 'COMPLETED')], []],
    [[], []],
  ])('task list %# marks %j', async (tasks, expected) => {
    kit.taskLists.set(SELF_CODE, tasks);
    const home = await openHome();
    expect(home.categories).toEqual(['listening_and_repeating', 'reading', 'listening']);
    expect(marked(home)).toEqual(expected);
    expect(kit.auth.student?.tasks?.tasks).toHaveLength(tasks.length);
  });

  it('a path stays marked after its last task was completed, until the home opens again', async () => {
    kit.taskLists.set(SELF_CODE, [taskJson(1, 'listening', 'Pending')]);
    const home = await openHome();
    kit.taskLists.set(SELF_CODE, [taskJson(1, 'listening', 'COMPLETED')]);
    await home.getStudentTasks();
    expect(marked(home)).toEqual(['listening']);
    const again = await openHome();
    expect(marked(again)).toEqual([]);
  });
});

describe('the task list online and offline', () => {
  it('an online failure falls back to the stored list without a message', async () => {
    await openedBox(TASKS_BOX).put(
      SELF_CODE,
      tasksJson(SELF_CODE, [taskJson(9, 'listening', 'Pending')]),
    );
    kit.overrides.set('api/v2/students/mobile/tasks/list', () => FakeHttpTransport.json(500, {}));
    const home = await openHome();
    expect(marked(home)).toEqual(['listening']);
    expect(nav.toast).toBeNull();
  });

  it('a reply that does not decode falls back as well', async () => {
    await openedBox(TASKS_BOX).put(
      SELF_CODE,
      tasksJson(SELF_CODE, [taskJson(9, 'reading_using_press', 'Pending')]),
    );
    kit.overrides.set('api/v2/students/mobile/tasks/list', () =>
      FakeHttpTransport.json(200, { tasks: 'no' }),
    );
    expect(marked(await openHome())).toEqual(['reading']);
  });

  it('offline with nothing stored: one grey toast, no sound, no task list', async () => {
    await kit.auth.signIn(SELF_CODE, false);
    kit.connectivity.setConnected(false);
    void nav.clearStackTo('/chooseMode');
    await settleBackground();
    expect(nav.toast).toMatchObject({ message: NO_STORED_TASKS, backgroundColor: AppColors.grey });
    expect(kit.auth.student?.tasks).toBeNull();
    expect(audio.played).toEqual([]);
    expect(kit.paths().filter((p) => p.includes('tasks/list'))).toEqual([]);
  });

  it('online with nothing stored, a failed list is tried again on the return to the home and on a tap', async () => {
    kit.taskLists.set(SELF_CODE, [taskJson(9, 'listening', 'Pending')]);
    kit.overrides.set('api/v2/students/mobile/tasks/list', () => FakeHttpTransport.json(200, null));
    const home = await openHome();
    expect(nav.toast?.message).toBe(NO_STORED_TASKS);
    expect(kit.auth.student?.tasks).toBeNull();

    // Still failing: another page and back tries once more, and still says so.
    const lists = () => kit.paths().filter((p) => p.includes('tasks/list')).length;
    const before = lists();
    void nav.push('/logout');
    await settleBackground();
    nav.back();
    await settleBackground();
    expect(lists()).toBe(before + 1);
    expect(kit.auth.student?.tasks).toBeNull();

    kit.overrides.delete('api/v2/students/mobile/tasks/list');
    home.retryStudentTasks();
    await settleBackground();
    expect(marked(home)).toEqual(['listening']);
    // With the list in, nothing more is asked for.
    home.retryStudentTasks();
    await settleBackground();
    expect(lists()).toBe(before + 2);
  });

  it('after a load the centre path is spoken once', async () => {
    kit.taskLists.set(SELF_CODE, []);
    await openHome();
    // The name is spoken on a timer of 0 ms, once the list has been drawn.
    await kit.fakes.clock.advance(0);
    expect(audio.played).toHaveLength(1);
  });
});

describe('the carousel', () => {
  test.each([
    [0, 2, 'previous'],
    [2, 0, 'next'],
    [1, 0, 'previous'],
    [1, 2, 'next'],
    [0, 1, 'next'],
    [2, 1, 'previous'],
  ])('at %i, a tap on %i moves %s', async (current, tapped, move) => {
    kit.taskLists.set(SELF_CODE, []);
    const home = await openHome();
    home.setCurrentIndex(current);
    home.onItemTap(tapped);
    expect(home.swiperController.moves).toEqual([move]);
    expect(nav.currentRoute).toBe('/chooseMode');
  });

  it('a finger that swipes the carousel and lifts over an item neither opens nor moves', async () => {
    kit.taskLists.set(SELF_CODE, []);
    const home = await openHome();
    home.setCurrentIndex(1);
    home.onItemPressIn();
    home.onCarouselMoveStart();
    home.setCurrentIndex(2);
    home.onItemTap(2);
    expect(nav.currentRoute).toBe('/chooseMode');
    expect(home.swiperController.moves).toEqual([]);
    // The next press, made with the carousel still, is a tap again.
    home.onItemPressIn();
    home.onItemTap(2);
    expect(nav.currentRoute).toBe('/choose');
  });

  it('every swipe steps the carousel once, whatever its speed, and the item under the finger does not open', async () => {
    kit.taskLists.set(SELF_CODE, []);
    const home = await openHome();
    // A slow swipe up, held before it lifts: one step once it is long enough.
    home.onItemPressIn();
    home.onSwipeStart();
    for (const y of [-12, -30, -60, -90]) home.onSwipeMove(y, 175);
    home.onSwipeEnd(-90, 0, 175);
    home.onItemTap(0);
    // A short flick down steps back; a short slow drag does nothing.
    home.onSwipeStart();
    home.onSwipeMove(-12, 175);
    home.onSwipeEnd(12, 900, 175);
    home.onSwipeStart();
    home.onSwipeMove(14, 175);
    home.onSwipeEnd(14, 40, 175);
    expect(home.swiperController.moves).toEqual(['next', 'previous']);
    expect(nav.currentRoute).toBe('/chooseMode');
  });

  it('a tap on the centre opens its planet map silently and reloads on return', async () => {
    kit.taskLists.set(SELF_CODE, []);
    const home = await openHome();
    home.setCurrentIndex(2);
    const played = audio.played.length;
    home.onItemTap(2);
    expect(nav.currentRoute).toBe('/choose');
    expect(nav.arguments).toEqual({ modeType: 'listening' });
    expect(home.canPlaySound).toBe(false);
    home.setCurrentIndex(1);
    expect(audio.played).toHaveLength(played);

    const requests = kit.paths().length;
    nav.pop();
    await settleBackground();
    expect(home.canPlaySound).toBe(true);
    expect(
      kit
        .paths()
        .slice(requests)
        .some((p) => p.includes('tasks/list')),
    ).toBe(true);
  });

  it('a quick double tap on the centre opens its map once, and nothing reloads or speaks over it', async () => {
    kit.taskLists.set(SELF_CODE, []);
    const home = await openHome();
    home.setCurrentIndex(2);
    const requests = kit.paths().length;
    for (let tap = 0; tap < 2; tap++) {
      home.onItemPressIn();
      home.onItemTap(2);
    }
    await nav.idle();
    await settleBackground();
    expect(nav.routeNames).toEqual(['/chooseMode', '/choose']);
    expect(home.canPlaySound).toBe(false);
    expect(kit.paths().slice(requests)).not.toContainEqual(expect.stringContaining('tasks/list'));

    nav.pop();
    await settleBackground();
    expect(home.canPlaySound).toBe(true);
    // Back on the home, the centre opens its map again.
    home.onItemPressIn();
    home.onItemTap(2);
    expect(nav.currentRoute).toBe('/choose');
  });
});

describe('a push message argument', () => {
  test.each([
    [
      { type: 'ASSIGNMENT', typeId: '17' },
      { isFromTaskNotification: true, taskId: 17 },
    ],
    [{ studentCode: SELF_CODE }, null],
    [{ type: 'ASSIGNMENT', typeId: 'x7' }, null],
    [{ type: 'ASSIGNMENT' }, null],
    [undefined, null],
  ])('%j opens %j after the task list has loaded', async (args, expected) => {
    kit.taskLists.set(SELF_CODE, []);
    await openHome(SELF_CODE, args);
    if (expected === null) expect(nav.routeNames).toEqual(['/chooseMode']);
    else {
      expect(nav.routeNames).toEqual(['/chooseMode', '/choose']);
      expect(nav.arguments).toEqual(expected);
    }
  });
});

describe('the connection flag', () => {
  it('lost on the home opens the no-internet screen on top, closing a dialog first', async () => {
    kit.taskLists.set(SELF_CODE, []);
    await openHome();
    void nav.showDialog(() => null);
    kit.connectivity.setConnected(false);
    await settleBackground();
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.routeNames).toEqual(['/chooseMode', '/no-internet']);
    expect(nav.arguments).toEqual({ continueToApp: true });
  });

  it('lost on the account menu opens it too; lost on the planet map opens nothing', async () => {
    kit.taskLists.set(SELF_CODE, []);
    await openHome();
    void nav.push('/logout');
    kit.connectivity.setConnected(false);
    await settleBackground();
    expect(nav.routeNames).toEqual(['/chooseMode', '/logout', '/no-internet']);

    await openHome();
    void nav.push('/choose', { modeType: 'reading' });
    kit.connectivity.setConnected(false);
    await settleBackground();
    expect(nav.routeNames).toEqual(['/chooseMode', '/choose']);
  });

  it('back again returns the index and the carousel to the first path together', async () => {
    kit.taskLists.set(SELF_CODE, []);
    const home = await openHome();
    home.setCurrentIndex(2);
    kit.connectivity.setConnected(false);
    nav.pop();
    kit.connectivity.setConnected(true);
    await settleBackground();
    expect(home.currentIndex).toBe(0);
    expect(home.swiperController.moves).toEqual(['jump 0']);
  });
});

describe('a class member', () => {
  it("the home loads the member's teachers and selects the first", async () => {
    kit.taskLists.set(MEMBER_CODE, []);
    const home = await openHome(MEMBER_CODE);
    await settleBackground();
    expect(home.selectedTeacherId.get()).toBe(501);
    expect(kit.paths().filter((p) => p.includes('get-teachers'))).toHaveLength(1);
    // A second visit keeps the chat of the same student.
    void nav.clearStackTo('/chooseMode');
    await settleBackground();
    expect(kit.paths().filter((p) => p.includes('get-teachers'))).toHaveLength(1);
  });
});

describe('the registration and the lifecycle', () => {
  it('the replay finds the home while it is open, and the chat service outlives it', async () => {
    kit.taskLists.set(SELF_CODE, []);
    const home = await openHome();
    expect(replayTargets.home).toBe(ChooseModeController);
    const chat = container.find(ChooseModeController).chatServie;
    void nav.clearStackTo('/edu-type');
    expect(home.isClosed).toBe(true);
    expect(container.isRegistered(ChooseModeController)).toBe(false);
    expect(container.find(ChatService)).toBe(chat);
  });

  it('going to the background stops the spoken name; closing releases the player', async () => {
    kit.taskLists.set(SELF_CODE, []);
    const home = await openHome();
    const player = audio.players[0];
    lifecycle.emit('paused');
    expect(player.stopped).toBe(1);
    lifecycle.emit('resumed');
    expect(player.stopped).toBe(1);
    void nav.clearStackTo('/edu-type');
    expect(home.isClosed).toBe(true);
    expect(player.released).toBe(true);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('every opening of the home hides the system bars again, even when that fails', async () => {
    const system = new FakeSystemUi();
    installFake('systemUi', system);
    kit.taskLists.set(SELF_CODE, []);
    await openHome();
    expect(system.immersive).toBe(true);

    // The bars came back (a keyboard, another app); the next opening hides them again.
    system.immersive = false;
    void nav.clearStackTo('/edu-type');
    await openHome();
    expect(system.immersive).toBe(true);

    system.enterImmersiveMode = () => Promise.reject(new Error('no window'));
    void nav.clearStackTo('/edu-type');
    const home = await openHome();
    expect(home.isClosed).toBe(false);
    expect(kit.auth.student?.tasks).toBeDefined();
  });
});
