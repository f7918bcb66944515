import { Platform } from 'react-native';

import { GAME_SERVICE_MODULE_NAME, loadGameServiceModule } from '../../../modules/game-service';
import type { GameService } from './GameService';
import { NativeGameService } from './NativeGameService';

/** Phones use the app's own native module; a build without it fails here, by the module's name. */
export function createGameService(): GameService {
  const native = loadGameServiceModule();
  if (!native)
    throw new Error(
      `The native module "${GAME_SERVICE_MODULE_NAME}" is missing from this build (modules/game-service): rebuild the app with it.`,
    );
  return new NativeGameService(Platform.OS === 'ios' ? 'ios' : 'android', native);
}
