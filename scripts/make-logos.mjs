// Generates the brand logos public/assets/images/logo_en.png and logo_ta.png.
//
// How the logos are made: scripts/logo/template.html holds an SVG mark (a green milk drop
// with a white milk bottle inside) plus the brand name as text. This script fills in the
// name and font for each language, screenshots the page with headless Chromium on a
// transparent background, and, when `pngquant` is installed, quantises the PNG to keep it
// small. Tamil text needs a Tamil font (e.g. `apt-get install fonts-noto-core`).
//
// Usage: node scripts/make-logos.mjs   (needs `chromium` on PATH; set CHROMIUM to override)
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const template = readFileSync(join(root, 'scripts/logo/template.html'), 'utf8');
const outDir = join(root, 'public/assets/images');
const size = Number(process.env.LOGO_SIZE ?? 256);
const chromium = process.env.CHROMIUM ?? 'chromium';

const variants = [
  {
    file: 'logo_en.png',
    name: 'Korvani',
    font: "'Noto Sans', 'DejaVu Sans', sans-serif",
    fontSize: 92,
    textY: 462,
    textLength: 330,
  },
  {
    file: 'logo_ta.png',
    name: 'கோர்வாணி',
    font: "'Noto Sans Tamil', 'Lohit Tamil', sans-serif",
    fontSize: 74,
    textY: 458,
    textLength: 360,
  },
];

const work = mkdtempSync(join(tmpdir(), 'korvani-logo-'));
try {
  for (const v of variants) {
    const html = template
      .replaceAll('{{NAME}}', v.name)
      .replaceAll('{{FONT}}', v.font)
      .replaceAll('{{FONT_SIZE}}', String(v.fontSize))
      .replaceAll('{{TEXT_Y}}', String(v.textY))
      .replaceAll('{{TEXT_LENGTH}}', String(v.textLength));
    const page = join(work, v.file.replace('.png', '.html'));
    const shot = join(work, v.file);
    writeFileSync(page, html);
    execFileSync(
      chromium,
      [
        '--headless',
        '--disable-gpu',
        '--no-sandbox',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--hide-scrollbars',
        '--force-device-scale-factor=1',
        '--default-background-color=00000000',
        `--user-data-dir=${join(work, 'profile')}`,
        `--window-size=${size},${size}`,
        `--screenshot=${shot}`,
        `file://${page}`,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const target = join(outDir, v.file);
    const q = spawnSync('pngquant', ['--quality=70-95', '--strip', '--force', '--output', target, shot]);
    if (q.error || q.status !== 0) {
      console.warn(`pngquant unavailable or failed for ${v.file}; writing the unoptimised PNG`);
      renameSync(shot, target);
    }
    console.log(`${v.file}: ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
