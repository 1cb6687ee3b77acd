// What the logo and launch-screen scripts share: the logo template filled in for a language,
// a page screenshotted with headless Chromium, and the PNG kept small.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** Screenshots a page file at the given size, transparent where the page draws nothing. */
export function screenshot({ chromium, page, shot, width, height, profile, extraArgs = [] }) {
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
      `--user-data-dir=${profile}`,
      `--window-size=${width},${height}`,
      ...extraArgs,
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
