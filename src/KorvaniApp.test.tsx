/*
 * Renders the whole app with a given session and checks which first screen opens, and that the
 * title and page language follow a language change. The chosen language lives on the shared
 * `LanguageService`, outside React, so the tests set it there before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { KorvaniApp } from './KorvaniApp';
import { LanguageService } from './services/languageService';

describe('KorvaniApp', () => {
  // The language test leaves Tamil selected in that shared state; without this reset the English
  // texts expected by later cases would not be found.
  beforeEach(() => {
    LanguageService.languageNotifier.value = 'en';
    LanguageService.hasChosenLanguage = true;
  });

  it('rebuilds on a language change: title and page language follow, first screen is chosen again', async () => {
    LanguageService.hasChosenLanguage = false;
    render(<KorvaniApp initialSession={null} />);
    expect(screen.getByText('Choose Your Language')).toBeInTheDocument();
    expect(document.title).toBe('Korvani');
    expect(document.documentElement.lang).toBe('en');

    // `act` lets the re-render and its effect, which writes the title and `lang`, finish before
    // the checks.
    await act(() => LanguageService.setLanguage('ta'));
    expect(document.title).toBe('கோர்வாணி');
    expect(document.documentElement.lang).toBe('ta');
    expect(screen.getByText('வாடிக்கையாளர் உள்நுழைவு')).toBeInTheDocument();
  });

  // The queries are wrapped in functions because they can only run once the app is rendered.
  it.each([
    [null, () => screen.getByText('Customer Login')],
    [
      { id: 'k', milk_quantity: 1, account_status: 'INACTIVE' },
      () => screen.getByText('Setup Your Daily Fresh Milk Subscription'),
    ],
    [{ id: 'k', milk_quantity: 1, account_status: 'ACTIVE' }, () => screen.getByTestId('home-customer-line')],
  ])('opens the screen for session %j', async (session, screenShown) => {
    render(<KorvaniApp initialSession={session} />);
    // Onboarding and home load in their own chunks; home brings all seven tabs, which takes a
    // while to transform on a busy machine.
    await waitFor(() => expect(screenShown()).toBeInTheDocument(), { timeout: 5000 });
  });
});
