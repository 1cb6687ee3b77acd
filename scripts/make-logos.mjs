// Generates the brand logos public/assets/images/logo_en.png and logo_ta.png.
//
// How the logos are made: scripts/logo/template.html holds an SVG mark (a green milk drop
// with a white milk bottle inside) plus the brand name as text. This script fills in the
// name and font for each language, screenshots the page with headless Chromium on a
// transparent background, and, when `pngquant` is installed, quantises the PNG to keep it
// small. Tamil text needs a Tamil font (e.g. `apt-get install fonts-noto-core`).
//
// Usage: node scripts/make-logos.mjs   (needs `chromium` on PATH, or CHROMIUM_PATH)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOGO_VARIANTS, launchShooter, logoPage } from './logo/render.mjs';
import { findChromium } from './browser-prereqs.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/images');
const size = Number(process.env.LOGO_SIZE ?? 256);
const chromium = findChromium() ?? 'chromium';

const work = mkdtempSync(join(tmpdir(), 'korvani-logo-'));
try {
  const shoot = launchShooter({ chromium, work, root });
  for (const v of LOGO_VARIANTS) {
    shoot(v.file.replace('.png', ''), logoPage(v), size, size, join(outDir, v.file));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
