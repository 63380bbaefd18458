import * as preferences from '../../platform/preferences';

const SERVER = 'server';

/** The company server's address: "https://" followed by the host text. */
export const ServerPreferences = {
  saveServer: (server: string): Promise<boolean> => preferences.set(SERVER, server),
  server: (): Promise<string | null> => preferences.get(SERVER),
};
