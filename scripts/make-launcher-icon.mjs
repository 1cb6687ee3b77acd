// Generates the Android launcher icon from the app's logo, as scripts/make-splash.mjs makes the
// launch screens: the logo on a white disc over the brand green.
//
// android/app/src/main/res/mipmap-<density>/ic_launcher_foreground.png: the adaptive icon's
// foreground (Android 8 and later), 108 dp square with the disc inside the 66 dp the system
// never masks away; its background is the colour ic_launcher_background (values/).
// mipmap-<density>/ic_launcher.png and ic_launcher_round.png: the 48 dp icons of Android 7, a
// rounded square and a circle of brand green with the disc and logo.
//
// Usage: node scripts/make-launcher-icon.mjs   (needs `chromium` on PATH, or CHROMIUM_PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DENSITIES } from './logo/densities.mjs';
import { BRAND_GREEN, launchPage, launchShooter } from './logo/render.mjs';
import { findChromium } from './browser-prereqs.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const chromium = findChromium() ?? 'chromium';

const work = mkdtempSync(join(tmpdir(), 'korvani-launcher-'));
try {
  const shoot = launchShooter({ chromium, work, root });
  for (const [density, perDp] of Object.entries(DENSITIES)) {
    // Drawn at half a page pixel a dp and shot at twice the density: headless Chromium leaves
    // pages about 100 pixels wide half painted, and these pages stay well below that.
    const px = (dp) => dp / 2;
    const scale = 2 * perDp;
    const folder = join(res, `mipmap-${density}`);

    const foreground = px(108);
    const adaptive = launchPage({
      width: foreground,
      height: foreground,
      background: 'transparent',
      disc: px(62),
      logoSize: px(50),
    });
    shoot(
      `foreground-${density}`,
      adaptive,
      foreground,
      foreground,
      join(folder, 'ic_launcher_foreground.png'),
      scale,
    );

    const legacy = px(48);
    for (const [file, radius] of [
      ['ic_launcher.png', `${px(9)}px`],
      ['ic_launcher_round.png', '50%'],
    ]) {
      const html = launchPage({
        width: legacy,
        height: legacy,
        background: BRAND_GREEN,
        radius,
        disc: px(38),
        logoSize: px(31),
      });
      shoot(`${file}-${density}`, html, legacy, legacy, join(folder, file), scale);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
