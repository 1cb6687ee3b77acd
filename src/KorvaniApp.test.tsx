import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { KorvaniApp } from './KorvaniApp';
import { LanguageService } from './services/languageService';

describe('KorvaniApp', () => {
  beforeEach(() => {
    LanguageService.languageNotifier.value = 'en';
    LanguageService.hasChosenLanguage = true;
  });

  it('rebuilds on a language change: title follows, first screen is chosen again', async () => {
    LanguageService.hasChosenLanguage = false;
    render(<KorvaniApp initialSession={null} />);
    expect(screen.getByText('Language selection')).toBeInTheDocument();
    expect(document.title).toBe('Korvani');

    await act(() => LanguageService.setLanguage('ta'));
    expect(document.title).toBe('கோர்வாணி');
    expect(screen.getByText('Sign in')).toBeInTheDocument();
  });

  it.each([
    [null, 'Sign in'],
    [{ id: 'k', milk_quantity: 1, account_status: 'INACTIVE' }, 'Onboarding'],
    [{ id: 'k', milk_quantity: 1, account_status: 'ACTIVE' }, 'Home'],
  ])('opens the screen for session %j', (session, name) => {
    render(<KorvaniApp initialSession={session} />);
    expect(screen.getByTestId('placeholder-screen')).toHaveTextContent(name);
  });
});
