/*
 * Drives the language screen through its rendered roles and texts, from picking a card to the
 * screen that follows Continue. The early cases check that picking changes only what is shown, and
 * which card is marked on opening. The table case then presses Continue with different customer
 * values and checks both the next screen and the stored keys. The last two cases replace
 * `LanguageService.setLanguage` with a promise the test controls, which holds the screen in its
 * storing phase. Language state sits on the shared `LanguageService`, so it is reset before each
 * case.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../services/languageService';
import type { Row } from '../../services/loose';
import { LanguageSelectionScreen } from './LanguageSelectionScreen';
import { renderScreen } from '../screenTestHarness';

/**
 * Written out here instead of imported from the texts module, so a wording change there must be
 * repeated here. `getByText` with a string needs the element's whole text to match.
 */
const ENGLISH = [
  'Freshness in every drop...',
  'Choose Your Language',
  'Please select your preferred language to proceed',
  'Continue (தொடரவும்)',
  '💡 You can change your language anytime from Settings / Profile.',
];
/**
 * Shares no complete string with `ENGLISH`, which lets one list be asserted present while the
 * other is absent.
 */
const TAMIL = [
  'ஒவ்வொரு துளியிலும் புத்துணர்ச்சி...',
  'உங்கள் மொழியைத் தேர்ந்தெடுக்கவும்',
  'பயன்பாட்டைத் தொடர உங்கள் விருப்ப மொழியைத் தேர்ந்தெடுக்கவும்',
  'தொடரவும் (Continue)',
  '💡 அமைப்புகள் பக்கத்தில் (Settings) எப்போது வேண்டுமானாலும் மொழியை மாற்றலாம்.',
];

/**
 * `getByRole` throws on more than one match, so a pattern must fit a single card's title, label
 * and subtitle taken together.
 */
const card = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * Matches come in document order and the large logo is drawn above the cards' own logos, hence
 * index 0.
 */
const largeLogo = () => screen.getAllByTestId('app-logo')[0];
const expectWording = (shown: string[], absent: string[]) => {
  for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
  // `queryByText` returns null for a missing text, where `getByText` would throw before the
  // assertion ran.
  for (const text of absent) expect(screen.queryByText(text)).not.toBeInTheDocument();
};

describe('LanguageSelectionScreen', () => {
  beforeEach(() => {
    // Needed because a case that continues in Tamil leaves the service in Tamil for the next one.
    LanguageService.languageNotifier.value = 'en';
    LanguageService.hasChosenLanguage = false;
  });

  it('words its texts in the language of the card being picked, storing nothing', async () => {
    const user = userEvent.setup();
    renderScreen(<LanguageSelectionScreen customer={null} />);
    expectWording(ENGLISH, TAMIL);
    expect(card(/English/)).toHaveAttribute('aria-checked', 'true');
    expect(largeLogo()).toHaveAttribute('data-language', 'en');

    await user.click(card(/தமிழ்/));
    expectWording(TAMIL, ENGLISH);
    expect(card(/தமிழ்/)).toHaveAttribute('aria-checked', 'true');
    expect(card(/English/)).toHaveAttribute('aria-checked', 'false');
    expect(largeLogo()).toHaveAttribute('data-language', 'ta');
    // The cards themselves read the same whichever is picked.
    expect(screen.getByText('Use the complete application in English')).toBeInTheDocument();

    // A second tap on the marked card must leave it marked: the cards act as radios, not toggles.
    await user.click(card(/தமிழ்/));
    expectWording(TAMIL, ENGLISH);
    // The screen reads Tamil while the service still says English, since the pick has not been
    // confirmed.
    expect(LanguageService.currentLanguage).toBe('en');
    expect(LanguageService.hasChosenLanguage).toBe(false);
    expect(localStorage.length).toBe(0);
  });

  it('opens on Tamil when Tamil is current', () => {
    LanguageService.languageNotifier.value = 'ta';
    renderScreen(<LanguageSelectionScreen customer={null} />);
    expect(card(/தமிழ்/)).toHaveAttribute('aria-checked', 'true');
    expectWording(TAMIL, ENGLISH);
  });

  // The last column is a function because its element exists only after navigation. The expected
  // texts are Tamil, as the case picks Tamil first.
  it.each<[string, Row | null, () => HTMLElement]>([
    ['no record: sign-in', null, () => screen.getByText('வாடிக்கையாளர் உள்நுழைவு')],
    [
      'exact INACTIVE with a quantity: onboarding',
      { id: 'k1', account_status: 'INACTIVE', milk_quantity: 1 },
      () => screen.getByText('உங்கள் தினசரி புதிய பால் விநியோகத்தைத் தொடங்குங்கள்'),
    ],
    [
      'ACTIVE with a quantity: home',
      { id: 'k1', name: 'Priya', customer_id: 'CUST-1', account_status: 'ACTIVE', milk_quantity: 1 },
      () => screen.getByTestId('home-customer-line'),
    ],
  ])('Continue stores the choice, then %s', async (_, customer, nextScreen) => {
    const user = userEvent.setup();
    renderScreen(<LanguageSelectionScreen customer={customer} />);
    await user.click(card(/தமிழ்/));
    await user.click(screen.getByRole('button', { name: /தொடரவும்/ }));

    await waitFor(() => expect(nextScreen()).toBeInTheDocument());
    // The radio group must be gone, which shows that the language screen was replaced and not
    // merely covered.
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(LanguageService.currentLanguage).toBe('ta');
    expect(localStorage.getItem('CapacitorStorage.app_language')).toBe('ta');
    expect(localStorage.getItem('CapacitorStorage.has_chosen_language')).toBe('true');
  });

  it('Continue is disabled with a progress circle while the choice is stored', async () => {
    const user = userEvent.setup();
    // This promise never settles, so the screen stays busy for the rest of the case.
    const setLanguage = vi.spyOn(LanguageService, 'setLanguage').mockReturnValue(new Promise(() => {}));
    renderScreen(<LanguageSelectionScreen customer={null} />);
    // Looked up before the click, because the progress circle then replaces the label that this
    // name query relies on.
    const button = screen.getByRole('button', { name: /Continue/ });
    await user.click(button);
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(setLanguage).toHaveBeenCalledExactlyOnceWith('en');
  });

  it('Continue tapped twice in one frame stores the choice and moves on once', async () => {
    let stored: () => void = () => undefined;
    // The promise's executor runs at once, so `stored` already holds the real resolver before the
    // first click.
    const setLanguage = vi
      .spyOn(LanguageService, 'setLanguage')
      .mockReturnValue(new Promise((resolve) => (stored = () => resolve())));
    renderScreen(<LanguageSelectionScreen customer={null} />);
    const button = screen.getByRole('button', { name: /Continue/ });
    // Two taps before React draws again: plain DOM clicks, outside act().
    button.click();
    // The button is not yet drawn as disabled, so this click still reaches the handler and has to
    // be turned away there.
    button.click();
    stored();
    // The sign-in screen appears in English because the mocked `setLanguage` never changes the
    // language.
    await screen.findByText('Customer Login');
    expect(setLanguage).toHaveBeenCalledTimes(1);
  });
});
