import { Preferences } from '@capacitor/preferences';
import { isRow, type Row } from './loose';
import { SecurityService } from './securityService';

const SESSION_KEY = 'logged_in_customer_session';

/** The signed-in customer's record, kept on the device across restarts. Never raises. */
export class UserSession {
  static async saveSession(record: Row): Promise<void> {
    try {
      const text = JSON.stringify(SecurityService.sanitizeCustomerData(record));
      await Preferences.set({ key: SESSION_KEY, value: text });
    } catch {
      // A failed save keeps whatever was stored before.
    }
  }

  static async getSession(): Promise<Row | null> {
    try {
      const { value } = await Preferences.get({ key: SESSION_KEY });
      if (!value) return null;
      const decoded: unknown = JSON.parse(value);
      if (!isRow(decoded)) return null;
      return SecurityService.sanitizeCustomerData(decoded);
    } catch {
      return null;
    }
  }

  static async clearSession(): Promise<void> {
    try {
      await Preferences.remove({ key: SESSION_KEY });
    } catch {
      // Nothing to do: the next read answers whatever is left.
    }
  }
}
