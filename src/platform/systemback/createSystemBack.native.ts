import { BackHandler } from 'react-native';

import { BackHandlers, type SystemBack } from './SystemBack';

/**
 * Android's back key and gesture. A back no handler takes goes on to the system, which leaves
 * the app; iOS has no system back, and the listener never fires there.
 */
export function createSystemBack(): SystemBack {
  const handlers = new BackHandlers();
  BackHandler.addEventListener('hardwareBackPress', () => handlers.run());
  return { onBack: (handler) => handlers.add(handler) };
}
