import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { BRAND_SEED } from '../../src/seedScheme';

// The app ships the Material 3 scheme of its seed colour as data, so the colour library's
// 20 KB stay out of the first screen. This test regenerates it from the library and fails
// when the shipped data drifts (UPDATE_SEED_SCHEME=1 rewrites the file).
const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
] as const;

function generate(): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(BRAND_SEED), false, 0);
  const colors = MaterialDynamicColors as unknown as Record<string, { getArgb(s: SchemeTonalSpot): number }>;
  return Object.fromEntries(
    ROLES.map((role) => [role, hexFromArgb(colors[role].getArgb(scheme)).toUpperCase()]),
  );
}

describe('seed colour scheme', () => {
  it('matches what the colour library generates from the brand green', () => {
    const file = path.resolve(import.meta.dirname, '../../src/seedScheme.json');
    const generated = generate();
    if (process.env.UPDATE_SEED_SCHEME === '1')
      writeFileSync(file, `${JSON.stringify(generated, null, 2)}\n`);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(generated);
  });
});
