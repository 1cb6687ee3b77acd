// What the logo and launch-screen scripts share: the logo template filled in for a language,
// a page screenshotted with headless Chromium, and the PNG kept small.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BRAND_GREEN = '#059669';

const template = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'template.html'), 'utf8');

export const LOGO_VARIANTS = [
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

/** The logo page of one variant: the mark and the brand name, on a transparent page. */
export function logoPage(variant) {
  return template
    .replaceAll('{{NAME}}', variant.name)
    .replaceAll('{{FONT}}', variant.font)
    .replaceAll('{{FONT_SIZE}}', String(variant.fontSize))
    .replaceAll('{{TEXT_Y}}', String(variant.textY))
    .replaceAll('{{TEXT_LENGTH}}', String(variant.textLength));
}

/**
 * Screenshots a page file at the given size (in page pixels; the shot has `scale` image pixels
 * to each), transparent where the page draws nothing.
 */
export function screenshot({ chromium, page, shot, width, height, profile, scale = 1 }) {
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
      `--force-device-scale-factor=${scale}`,
      '--default-background-color=00000000',
      `--user-data-dir=${profile}`,
      `--window-size=${width},${height}`,
      `--screenshot=${shot}`,
      `file://${page}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
}

/** Moves the shot to its place, quantised by `pngquant` when that is installed. */
export function keepPng(shot, target) {
  const q = spawnSync('pngquant', ['--quality=70-95', '--strip', '--force', '--output', target, shot]);
  if (q.error || q.status !== 0) {
    console.warn(`pngquant unavailable or failed; writing the unoptimised ${target}`);
    renameSync(shot, target);
  }
}

/**
 * The logo of one variant as an SVG element to put inside a page, its brand name styled in
 * place: drawn with the page, with nothing to load (an embedded page could miss the shot).
 */
export function logoSvg(variant) {
  const page = logoPage(variant);
  const svg = page.slice(page.indexOf('<svg'), page.indexOf('</svg>') + '</svg>'.length);
  return svg.replace('class="word"', `font-family="${variant.font}" font-weight="700" fill="${BRAND_GREEN}"`);
}

/**
 * A launch screen or icon page: the English logo (the launcher and the launch screen show
 * before the app knows the language) on a white rounded tile or disc, over a background that
 * fills the page, rounded by `radius` (a legacy launcher icon's square or circle; 0 for a
 * full-bleed screen).
 */
export function launchPage({ width, height, background, disc, tile, logoSize, radius = 0 }) {
  const box = tile
    ? `width:${tile}px;height:${tile}px;border-radius:${Math.round(tile * 0.22)}px;background:#fff;`
    : `width:${disc}px;height:${disc}px;border-radius:50%;background:#fff;`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;width:${width}px;height:${height}px;overflow:hidden;background:transparent}
.plate{width:100%;height:100%;border-radius:${radius};background:${background};display:flex;align-items:center;justify-content:center}
.box{${box}display:flex;align-items:center;justify-content:center}
.box svg{display:block;width:${logoSize}px;height:${logoSize}px}
</style></head><body><div class="plate"><div class="box">${logoSvg(LOGO_VARIANTS[0])}</div></div></body></html>`;
}

/** What draws pages in a work folder: each screenshotted, kept small and reported with its size. */
export function launchShooter({ chromium, work, root }) {
  return (name, html, width, height, target, scale = 1) => {
    const page = join(work, `${name}.html`);
    const shot = join(work, `${name}.png`);
    writeFileSync(page, html);
    screenshot({ chromium, page, shot, width, height, scale, profile: join(work, 'profile') });
    keepPng(shot, target);
    console.log(`${target.slice(root.length + 1)}: ${(statSync(target).size / 1024).toFixed(1)} KB`);
  };
}
