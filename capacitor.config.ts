import type { CapacitorConfig } from '@capacitor/cli';
import { MIN_CHROME_VERSION, WEBVIEW_UPDATE_PAGE } from './buildTarget.ts';

const config: CapacitorConfig = {
  appId: 'com.korvani.customer',
  appName: 'Korvani',
  webDir: 'dist',
  server: { androidScheme: 'https', errorPath: WEBVIEW_UPDATE_PAGE },
  // The brand green behind the page until it draws its own launch screen (index.html), so the
  // start goes from the system's launch screen to the page's without a white flash.
  backgroundColor: '#059669',
  android: { minWebViewVersion: MIN_CHROME_VERSION },
  plugins: {
    // Route fetch/XHR through the native HTTP stack so calls to outside services
    // are not blocked by the WebView's cross-origin rules.
    CapacitorHttp: { enabled: true },
    // The app draws under the status and navigation bars and keeps clear of them by the
    // safe-area insets (also handed over as --safe-area-inset-* for WebViews before 140).
    // Dark bar icons: the app is light throughout.
    SystemBars: { insetsHandling: 'css', style: 'LIGHT', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
