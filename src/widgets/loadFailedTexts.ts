// The failed-load notice's texts, apart from the component so tests and snack bars can use them.
import { LanguageService } from '../services/languageService';

/** A notice's text in each language. */
export interface NoticeText {
  en: string;
  ta: string;
}

/** A read the screen needs failed: nothing is worked out from it until a retry succeeds. */
export const LOAD_FAILED: NoticeText = {
  en: 'Could not load your latest details, so no new figures are shown. Check your connection and retry.',
  ta: 'உங்கள் சமீபத்திய விவரங்களை ஏற்ற முடியவில்லை, எனவே புதிய தொகைகள் காட்டப்படவில்லை. இணைப்பைச் சரிபார்த்து மீண்டும் முயற்சிக்கவும்.',
};

/** The notice's text in the language now chosen (for a snack bar where no notice is drawn). */
export function noticeText(text: NoticeText = LOAD_FAILED): string {
  return LanguageService.currentLanguage === 'ta' ? text.ta : text.en;
}
