import { StrictMode, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { NavigatorHost } from '../navigation/navigator';
import { appTheme } from '../theme';
import { OverlayHost } from '../widgets/overlayHost';
import { SnackBarHost } from '../widgets/snackBar';
import { screenElement } from './routes';

/** Renders a screen as the root does: under StrictMode and the navigator, with the snack-bar host. */
export function renderScreen(screen: ReactNode) {
  return render(
    <StrictMode>
      <ThemeProvider theme={appTheme}>
        <NavigatorHost root={screen} resolveScreen={screenElement} />
        <SnackBarHost />
        <OverlayHost />
      </ThemeProvider>
    </StrictMode>,
  );
}
