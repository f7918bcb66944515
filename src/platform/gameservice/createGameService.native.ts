import { Platform } from 'react-native';

import type { GameService } from './GameService';
import { UnavailableGameService } from './UnavailableGameService';

export function createGameService(): GameService {
  return new UnavailableGameService(Platform.OS === 'ios' ? 'ios' : 'android');
}
