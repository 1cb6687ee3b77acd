import { DevicePreferences } from '../platform/preferences';
import type { CustomerRow } from '../domain/rows';
import { isRow, type Row } from './loose';
import { SecurityService } from './securityService';

const SESSION_KEY = 'logged_in_customer_session';

/** The record kept on the device: the customer's columns, and whatever else it was saved with. */
export type SessionRecord = CustomerRow & Row;

/** The signed-in customer's record, kept on the device across restarts. Never raises. */
export class UserSession {
  static async saveSession(record: SessionRecord): Promise<void> {
    try {
      const text = JSON.stringify(SecurityService.sanitizeCustomerData(record));
      await DevicePreferences.set(SESSION_KEY, text);
    } catch {
      // A failed save keeps whatever was stored before.
    }
  }

  static async getSession(): Promise<SessionRecord | null> {
    try {
      const value = await DevicePreferences.get(SESSION_KEY);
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
      await DevicePreferences.remove(SESSION_KEY);
    } catch {
      // Nothing to do: the next read answers whatever is left.
    }
  }
}
