import { useEffect } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { LanguageService } from './services/languageService';
import type { CustomerRow } from './domain/rows';
import { useNotifier } from './services/valueNotifier';
import { appTitle, chooseFirstScreen } from './navigation/firstScreen';
import { NavigatorHost } from './navigation/navigator';
import { screenElement } from './screens/routes';
import { appTheme } from './theme';
import { OverlayHost } from './widgets/overlayHost';
import { SnackBarHost } from './widgets/snackBar';

/** The application root: theme, title and the first screen, chosen again on each language change. */
export function KorvaniApp({ initialSession }: { initialSession: CustomerRow | null }) {
  const language = useNotifier(LanguageService.languageNotifier);
  const title = appTitle(language);

  useEffect(() => {
    document.title = title;
    // Screen readers and the browser's hyphenation and fonts follow the page's language.
    document.documentElement.lang = language;
  }, [title, language]);

  const first = chooseFirstScreen(LanguageService.hasChosenLanguage, initialSession);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorHost root={screenElement(first, initialSession)} resolveScreen={screenElement} />
      <SnackBarHost />
      <OverlayHost />
    </ThemeProvider>
  );
}
