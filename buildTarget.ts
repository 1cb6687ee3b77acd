// The oldest Chrome the web build is compiled for. The Android WebView is that Chrome, so the
// app also declares it as its minimum WebView: an older one shows the update page instead of
// a blank screen.
export const MIN_CHROME_VERSION = 111;

/** Vite's default browser list, with its Chrome and Edge taken from the version above. */
export const BUILD_TARGET = [
  `chrome${MIN_CHROME_VERSION}`,
  `edge${MIN_CHROME_VERSION}`,
  'firefox114',
  'safari16.4',
  'ios16.4',
];

/** Shown on a WebView older than the build's Chrome; a file of public/, so of the built app too. */
export const WEBVIEW_UPDATE_PAGE = 'webview-update.html';
