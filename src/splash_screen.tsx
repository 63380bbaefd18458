import { useEffect } from 'react';
import { View } from 'react-native';

import { setBaseUrl } from './api/baseUrl';
import { replaceAllNamed } from './utils/navigation';
import { ServerPreferences } from './utils/share_preferences/ServerPreferences';
import { UserPreferences } from './utils/share_preferences/UserPreferences';

/** The first screen: decides where a start goes. */
export function SplashScreen() {
  useEffect(() => {
    void (async () => {
      const server = await ServerPreferences.server();
      if (server === null) return replaceAllNamed('/setIP');
      setBaseUrl(server);
      replaceAllNamed((await UserPreferences.token()) === null ? '/login' : '/mainscreen1');
    })();
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
