/** @jest-environment node */
import { ZafirLamarConst } from '@/core/values/ZafirLamarConst';
import { GameCenterProvider } from '@/data/providers/GameCenterProvider';
import { openedBox, TASKS_BOX } from '@/data/providers/localBoxes';
import { container } from '@/core/di';
import { BoxNames } from './HiveStorageService';

import { startTestServer, type Running } from '../../../server/testing';
import { DEMO_PLAYER_ID } from '../../../server/routes/context';
import { setUpSession, settleBackground, type SessionKit } from '@/testing/sessionTestKit';

// The build-time settings read process.env through Expo's env module, which plain Node cannot
// load; jest hoists this above the imports.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const SELF = '58213046'; // زياد, id 2305
const SELF_2 = '63920417'; // ليان, id 2312

let server: Running;
let kit: SessionKit;

beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.post('/__control/reset');
  kit = await setUpSession({ serverOrigin: server.origin });
});

const apiCalls = async () =>
  ((await server.get('/__control/requests')).json() as { path: string; body: unknown }[]).map(
    (r) => r.path,
  );

describe('signing in to the game service', () => {
  it('without a player: not signed in, no request; later sign-ins link nobody', async () => {
    await kit.gameCenter.signInWithGameCenter();
    expect(kit.gameCenter.signedIn).toBe(false);
    await kit.auth.signIn(SELF, false);
    await settleBackground();
    expect((await apiCalls()).filter((p) => p.includes('player-students'))).toEqual([]);
  });

  it("keeps the player's two students as self-learner accounts and prefetches their data", async () => {
    kit.game.setPlayer(DEMO_PLAYER_ID);
    await kit.gameCenter.signInWithGameCenter();
    await settleBackground();
    expect(kit.gameCenter.signedIn).toBe(true);
    expect(kit.gameCenter.playerId).toBe(DEMO_PLAYER_ID);
    expect(kit.gameCenter.linkedStudents.map((s) => s.code)).toEqual([SELF, SELF_2]);
    const accounts = await kit.preferences.getListOfSelfStudentsAccounts();
    expect(accounts.map((s) => s.code)).toEqual([SELF, SELF_2]);
    for (const code of [SELF, SELF_2]) {
      expect(openedBox(TASKS_BOX).get(code)).toBeTruthy();
      expect(openedBox(BoxNames.completedSurahs).get(code)).toBeTruthy();
    }
    expect((await apiCalls())[0]).toBe(`/api/v2/player-students/mobile/${DEMO_PLAYER_ID}`);
  });

  it('never fails: a game service that throws, or a server that fails, is only logged', async () => {
    kit.game.failSignIn = new Error('refused');
    await expect(kit.gameCenter.signInWithGameCenter()).resolves.toBeUndefined();
    kit.game.failSignIn = null;
    kit.game.setPlayer('someone');
    kit.fakes.probe.setWorking(false);
    await server.post('/__control/faults', {
      path: 'api/v2/player-students',
      mode: 'status',
      status: 500,
    });
    await expect(kit.gameCenter.signInWithGameCenter()).resolves.toBeUndefined();
    expect(kit.gameCenter.signedIn).toBe(true);
    expect(kit.gameCenter.linkedStudents).toEqual([]);
  });
});

describe('linking a student', () => {
  it('sends nothing for a student already linked', async () => {
    kit.game.setPlayer(DEMO_PLAYER_ID);
    await kit.gameCenter.signInWithGameCenter();
    await server.call('DELETE', '/__control/requests');
    await kit.gameCenter.assignStudentToPlayer('2305');
    expect(await apiCalls()).toEqual([]);
  });

  it("after a link, the linked students are the server's new list", async () => {
    kit.game.setPlayer('new-player');
    await kit.gameCenter.signInWithGameCenter();
    expect(kit.gameCenter.linkedStudents).toEqual([]);
    await kit.gameCenter.assignStudentToPlayer('2312');
    expect(kit.gameCenter.linkedStudents.map((s) => s.code)).toEqual([SELF_2]);
    await kit.gameCenter.assignStudentToPlayer('2305');
    expect(kit.gameCenter.linkedStudents.map((s) => s.code)).toEqual([SELF_2, SELF]);
  });

  it.each([
    ['ios', true, 'IOS'],
    ['android', true, 'ANDROID'],
    ['android', false, 'HUAWEI'],
  ] as const)('on %s with Play services %p the platform type is %s', (os, play, type) => {
    kit.game.os = os;
    ZafirLamarConst.hasGooglePlayService = play;
    expect(container.find(GameCenterProvider).getGameCenterType()).toBe(type);
  });
});
