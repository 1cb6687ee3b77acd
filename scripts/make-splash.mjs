// Generates the Android launch screens: the logo on a white tile over the brand green.
//
// android/app/src/main/res/drawable*/splash.png: the window background shown while the app
// starts (Android 11 and older), in every density and orientation the Android project has.
// android/app/src/main/res/drawable-xxxhdpi/splash_icon.png: the icon of Android 12's own
// launch screen (288 dp square, the logo on a white disc inside its 192 dp circle).
//
// The logo is drawn from scripts/logo/template.html (as scripts/make-logos.mjs does), at the
// size each image needs, and screenshotted with headless Chromium; `pngquant` keeps the files
// small when it is installed.
//
// Usage: node scripts/make-splash.mjs   (needs `chromium` on PATH, or CHROMIUM_PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BRAND_GREEN, launchPage, launchShooter } from './logo/render.mjs';
import { findChromium } from './browser-prereqs.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const chromium = findChromium() ?? 'chromium';

// The window backgrounds: [folder, width, height].
const screens = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];

const work = mkdtempSync(join(tmpdir(), 'korvani-splash-'));
try {
  const shoot = launchShooter({ chromium, work, root });

  for (const [folder, width, height] of screens) {
    const tile = Math.round(Math.min(width, height) * 0.42);
    const html = launchPage({
      width,
      height,
      background: BRAND_GREEN,
      tile,
      logoSize: Math.round(tile * 0.86),
    });
    shoot(folder, html, width, height, join(res, folder, 'splash.png'));
  }
  // 288 dp at 4 px a dp; the disc is the 192 dp circle the system keeps.
  const icon = launchPage({ width: 1152, height: 1152, background: 'transparent', disc: 768, logoSize: 540 });
  shoot('splash_icon', icon, 1152, 1152, join(res, 'drawable-xxxhdpi', 'splash_icon.png'));
} finally {
  rmSync(work, { recursive: true, force: true });
}
