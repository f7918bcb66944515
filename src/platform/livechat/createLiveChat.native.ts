import { Platform } from 'react-native';

import { debugLog } from '@/platform/log/debugLog';

import type { LiveChat, LiveChatSystem } from './LiveChat';

/**
 * A build without the vendor's native module (a development client made before it was added)
 * must still start: every call then fails with the module's name instead of the app failing.
 */
function unavailable(system: LiveChatSystem, cause: unknown): LiveChat {
  const error = new Error(`live chat: the native module RNZohoSalesIQ is not in this build`, {
    cause,
  });
  const fail = () => Promise.reject(error);
  return {
    system,
    initialise: fail,
    showLauncher: () => undefined,
    registerVisitor: fail,
    openNewChat: fail,
    openChat: fail,
    listChats: fail,
    onChatEvent: () => () => undefined,
    onEvent: () => () => undefined,
  };
}

export function createLiveChat(): LiveChat {
  const system: LiveChatSystem = Platform.OS === 'ios' ? 'ios' : 'android';
  try {
    const { MobilistenLiveChat } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./MobilistenLiveChat.native') as typeof import('./MobilistenLiveChat.native');
    return new MobilistenLiveChat(system);
  } catch (cause) {
    debugLog('live chat: the native module RNZohoSalesIQ is missing', cause);
    return unavailable(system, cause);
  }
}
