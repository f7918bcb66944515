import { Platform } from 'react-native';

import type { LiveChat } from './LiveChat';
import { MobilistenLiveChat } from './MobilistenLiveChat.native';

export function createLiveChat(): LiveChat {
  return new MobilistenLiveChat(Platform.OS === 'ios' ? 'ios' : 'android');
}
