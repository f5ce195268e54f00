import { Linking } from 'react-native';

import type { UrlLauncher } from '.';

// React Native's Linking on phones; react-native-web's opens a new browser tab.
export function linkingUrlLauncher(): UrlLauncher {
  return {
    canOpenURL: (url) => Linking.canOpenURL(url),
    openURL: async (url) => {
      await Linking.openURL(url);
    },
  };
}
