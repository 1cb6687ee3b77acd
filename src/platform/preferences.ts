// The device's key-value store. Values are texts; truth values are stored as "true"/"false".
import { Preferences } from '@capacitor/preferences';

export const DevicePreferences = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
