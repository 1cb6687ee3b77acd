import { Preferences } from '@capacitor/preferences';
import { AppTranslations, type LanguageCode } from './appTranslations';
import { debugLog } from './debugLog';
import { errorText } from './appException';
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
      const language = (await Preferences.get({ key: LANGUAGE_KEY })).value;
      const chosen = (await Preferences.get({ key: CHOSEN_KEY })).value;
      // Preferences keeps truth values as the texts "true"/"false".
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
      await Preferences.set({ key: LANGUAGE_KEY, value: code });
      await Preferences.set({ key: CHOSEN_KEY, value: 'true' });
    } catch (error) {
      debugLog(`LanguageService.setLanguage error: ${errorText(error)}`);
    }
  }

  static tr(key: string): string {
    return AppTranslations.tr(key, LanguageService.currentLanguage);
  }
}
