/*
 * Checks which image the logo picks, when it follows a language change, how it is named to screen
 * readers and what replaces a broken image. The language lives in a static notifier shared by the
 * tests, so it is set back to English before each one. Changes of language run inside `act`, so
 * the re-render is finished before the image is read again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageService } from '../services/languageService';
import { AppLogo, fallbackFontSize } from './AppLogo';

const image = () => screen.getByRole('img') as HTMLImageElement;

describe('AppLogo', () => {
  beforeEach(() => {
    LanguageService.languageNotifier.value = 'en';
  });

  it.each([
    ['ta', 'assets/images/logo_ta.png'],
    ['en', 'assets/images/logo_en.png'],
    ['', 'assets/images/logo_en.png'],
    ['fr', 'assets/images/logo_en.png'],
  ])('asset for %j', (code, asset) => {
    expect(AppLogo.assetForLanguage(code)).toBe(asset);
  });

  it('a fixed language stays put while a following logo switches', async () => {
    render(
      <>
        <AppLogo size={40} languageCode="ta" compact />
      </>,
    );
    expect(image().src).toMatch(/logo_ta\.png$/);
    await act(() => LanguageService.setLanguage('en'));
    expect(image().src).toMatch(/logo_ta\.png$/);
  });

  it('follows the current language when none is given', async () => {
    render(<AppLogo size={44} />);
    expect(image().src).toMatch(/logo_en\.png$/);
    await act(() => LanguageService.setLanguage('ta'));
    expect(image().src).toMatch(/logo_ta\.png$/);
  });

  it('is named Korvani, unless it stands beside the name already', () => {
    render(
      <>
        <AppLogo size={40} />
        <AppLogo size={40} decorative />
      </>,
    );
    // An empty alt text gives an image the presentation role, so the decorative logo is missing
    // from this list and counted by the next check.
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(['Korvani']);
    expect(screen.getAllByRole('presentation')).toHaveLength(1);
  });

  it('shows the milk mark when the image fails, sized within 14..40', () => {
    render(<AppLogo size={92} />);
    // jsdom does not load images by itself, so the failure is fired by hand.
    fireEvent.error(image());
    expect(screen.getByText('🥛')).toHaveStyle({ fontSize: '40px' });
    // 45% of 20 is 9, raised to 14; 40 gives 18 and 76 gives 34.2, both within range; 92 gives
    // 41.4, cut to 40.
    expect([20, 40, 76, 92].map(fallbackFontSize)).toEqual([14, 18, 34.2, 40]);
  });
});
