import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvani.customer',
  appName: 'Korvani',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    // Route fetch/XHR through the native HTTP stack so calls to outside services
    // are not blocked by the WebView's cross-origin rules.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
