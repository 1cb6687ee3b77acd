/*
 * Runs the start-up steps in sequence and turns an error that escapes them into a null session
 * instead of a rejection.
 */
import { AppConfig } from './config';
import { errorText } from './services/appException';
import { initBackend } from './services/api/client';
import { debugLog } from './services/debugLog';
import { LanguageService } from './services/languageService';
import type { CustomerRow } from './domain/rows';
import { UserSession } from './services/sessionService';

/** Readies the backend client, the language and the saved session; answers the initial session. */
export async function startUp(
  config: { url: string; key: string } = {
    url: AppConfig.backendUrl,
    key: AppConfig.backendPublicKey,
  },
): Promise<CustomerRow | null> {
  try {
    // A throw here skips both reads below, so even a saved session comes back as null.
    initBackend(config.url, config.key);
    // Catches its own read errors, so the session is still read after one.
    await LanguageService.init();
    return await UserSession.getSession();
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugLog(`Startup initialization error: ${errorText(error)}\n${stack}`);
    return null;
  }
}
