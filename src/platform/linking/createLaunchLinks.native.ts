import * as Linking from 'expo-linking';

import type { LaunchLinks } from './LaunchLinks';

export function createLaunchLinks(): LaunchLinks {
  return { initialUrl: () => Linking.getInitialURL() };
}
