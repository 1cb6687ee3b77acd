import { DevicePreferences } from '../platform/preferences';
import { AppTranslations, type LanguageCode } from './appTranslations';
import { debugLog } from './debugLog';
import { errorText, setMessageLanguage } from './appException';
import { ValueNotifier } from './valueNotifier';

const LANGUAGE_KEY = 'app_language';
const CHOSEN_KEY = 'has_chosen_language';

function isLanguageCode(code: unknown): code is LanguageCode {
  return code === 'en' || code === 'ta';
}

/** The current interface language and whether one was ever chosen on this device. */
export class LanguageService {
  static readonly languageNotifier = new ValueNotifier<LanguageCode>('en');
  static hasChosenLanguage = false;

  static get currentLanguage(): LanguageCode {
    return LanguageService.languageNotifier.value;
  }

  static get isTamil(): boolean {
    return LanguageService.currentLanguage === 'ta';
  }

  /** Reads both settings once at start-up; stores nothing. */
  static async init(): Promise<void> {
    try {
      const language = await DevicePreferences.get(LANGUAGE_KEY);
      const chosen = await DevicePreferences.get(CHOSEN_KEY);
      // The store keeps truth values as the texts "true"/"false".
      LanguageService.hasChosenLanguage = chosen === null ? language !== null : chosen === 'true';
      LanguageService.languageNotifier.value = isLanguageCode(language) ? language : 'en';
    } catch (error) {
      debugLog(`LanguageService.init error: ${errorText(error)}`);
    }
  }

  static async setLanguage(code: string): Promise<void> {
    if (!isLanguageCode(code)) return;
    LanguageService.hasChosenLanguage = true;
    LanguageService.languageNotifier.value = code;
    try {
      await DevicePreferences.set(LANGUAGE_KEY, code);
      await DevicePreferences.set(CHOSEN_KEY, 'true');
    } catch (error) {
      debugLog(`LanguageService.setLanguage error: ${errorText(error)}`);
    }
  }

  static tr(key: string): string {
    return AppTranslations.tr(key, LanguageService.currentLanguage);
  }
}

// Messages about an unreachable backend follow the current language.
setMessageLanguage(() => LanguageService.currentLanguage);
