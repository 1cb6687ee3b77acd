import type { LanguageCode } from '../../services/appTranslations';

export interface LanguageScreenTexts {
  tagline: string;
  title: string;
  subtitle: string;
  continueLabel: string;
  footnote: string;
}

// Worded in the language being picked, so the customer sees the choice before confirming it.
const TEXTS: Record<LanguageCode, LanguageScreenTexts> = {
  en: {
    tagline: 'Freshness in every drop...',
    title: 'Choose Your Language',
    subtitle: 'Please select your preferred language to proceed',
    continueLabel: 'Continue (தொடரவும்)',
    footnote: '💡 You can change your language anytime from Settings / Profile.',
  },
  ta: {
    tagline: 'ஒவ்வொரு துளியிலும் புத்துணர்ச்சி...',
    title: 'உங்கள் மொழியைத் தேர்ந்தெடுக்கவும்',
    subtitle: 'பயன்பாட்டைத் தொடர உங்கள் விருப்ப மொழியைத் தேர்ந்தெடுக்கவும்',
    continueLabel: 'தொடரவும் (Continue)',
    footnote: '💡 அமைப்புகள் பக்கத்தில் (Settings) எப்போது வேண்டுமானாலும் மொழியை மாற்றலாம்.',
  },
};

export function languageScreenTexts(selected: LanguageCode): LanguageScreenTexts {
  return TEXTS[selected];
}

export interface LanguageCard {
  code: LanguageCode;
  title: string;
  label: string;
  subtitle: string;
}

/** Tamil first; the cards read the same whichever one is selected. */
export const LANGUAGE_CARDS: readonly LanguageCard[] = [
  { code: 'ta', title: 'தமிழ்', label: 'Tamil', subtitle: 'பயன்பாட்டை முழுமையாக தமிழில் பயன்படுத்தவும்' },
  {
    code: 'en',
    title: 'English',
    label: 'Default Language',
    subtitle: 'Use the complete application in English',
  },
];

/** The language pre-selected when the screen opens: Tamil only when it is current. */
export function initialSelection(current: string): LanguageCode {
  return current === 'ta' ? 'ta' : 'en';
}
