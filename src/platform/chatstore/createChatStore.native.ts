import { Platform } from 'react-native';

import { settings } from '@/platform/settings';

import type { ChatStore } from './ChatStore';
import { FirestoreChatStore } from './FirestoreChatStore';

/** Phones talk to Cloud Firestore with the build's options for their system. */
export function createChatStore(): ChatStore {
  const options = Platform.OS === 'ios' ? settings.firebase.ios : settings.firebase.android;
  return new FirestoreChatStore(options);
}
