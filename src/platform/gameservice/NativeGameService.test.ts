import type { GameServiceNativeModule } from '../../../modules/game-service';
import { NativeGameService } from './NativeGameService';

const mockLoad = jest.fn<GameServiceNativeModule | null, []>();
jest.mock('../../../modules/game-service', () => ({
  GAME_SERVICE_MODULE_NAME: 'GameService',
  loadGameServiceModule: () => mockLoad(),
}));

function nativeModule(answers: Partial<Record<keyof GameServiceNativeModule, unknown>> = {}) {
  return {
    signIn: jest.fn(async () => answers.signIn as void),
    isSignedIn: jest.fn(async () => answers.isSignedIn as boolean),
    playerId: jest.fn(async () => answers.playerId as string | null),
  };
}

describe('the phone game service', () => {
  it.each([
    ['A_0912', 'A_0912'],
    ['', null],
    ['  ', null],
    [null, null],
    [42, null],
  ])('reads a player id of %p as %p', async (answer, expected) => {
    const service = new NativeGameService('android', nativeModule({ playerId: answer }));
    await expect(service.playerId()).resolves.toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('reads a signed-in answer of %p as %p', async (answer, expected) => {
    const service = new NativeGameService('ios', nativeModule({ isSignedIn: answer }));
    await expect(service.isSignedIn()).resolves.toBe(expected);
  });

  it('passes a refused sign-in on to the caller', async () => {
    const native = nativeModule();
    native.signIn.mockRejectedValueOnce(new Error('ERR_GAME_SERVICE_SIGN_IN'));
    await expect(new NativeGameService('ios', native).signIn()).rejects.toThrow(
      'ERR_GAME_SERVICE_SIGN_IN',
    );
  });

  it('is built on the native module, and a build without it fails by the module name', () => {
    const { createGameService } = jest.requireActual<typeof import('./createGameService.native')>(
      './createGameService.native',
    );
    mockLoad.mockReturnValueOnce(nativeModule());
    expect(createGameService()).toBeInstanceOf(NativeGameService);
    mockLoad.mockReturnValueOnce(null);
    expect(() => createGameService()).toThrow('"GameService"');
  });
});
