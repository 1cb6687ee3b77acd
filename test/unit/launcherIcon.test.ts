/*
 * Checks the Android project's launcher icon resources on disk, without building the app. The
 * manifest is the starting point: its icon attributes lead to PNGs whose sizes are read from their
 * headers, and to an adaptive icon XML whose own references are followed in turn. The density
 * folders found in the project are first compared with the logo script's table, whose scale
 * factors then give the expected pixel sizes. Files are read directly, so a missing one fails the
 * run with a read error where no existence check comes first.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRAND_GREEN } from '../../src/theme';
import { DENSITIES } from '../../scripts/logo/densities.mjs';

const res = path.resolve(import.meta.dirname, '../../android/app/src/main/res');
const manifest = readFileSync(path.join(res, '../AndroidManifest.xml'), 'utf8');
const read = (file: string) => readFileSync(path.join(res, file), 'utf8');

/**
 * The pattern must match to the end of the name: mipmap-hdpi yields "hdpi", while
 * mipmap-anydpi-v26 is left out because it holds XML and has no pixel size.
 */
const densities = readdirSync(res)
  .map((folder) => /^mipmap-(\w+dpi)$/.exec(folder)?.[1])
  .filter((density): density is string => density !== undefined);

/** The resource references of an XML file: [type, name] for every "@type/name". */
function references(xml: string): [string, string][] {
  return [...xml.matchAll(/"@(\w+)\/([\w.]+)"/g)].map((m) => [m[1], m[2]]);
}

/** Names the values files define for a type (string, color, style). */
const defined = (type: string) =>
  readdirSync(path.join(res, 'values'))
    .map((file) => read(`values/${file}`))
    .flatMap((xml) => [...xml.matchAll(new RegExp(`<${type} name="([\\w.]+)"`, 'g'))].map((m) => m[1]));

/** The width and height a PNG file says it has. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the length and type of its IHDR chunk, 4 bytes
  // each. The width therefore starts at byte 16 and the height at byte 20, both big-endian.
  const bytes = readFileSync(path.join(res, file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Every file of a drawable or mipmap resource, in whichever folders the project has it. */
function filesOf(type: string, name: string): string[] {
  return readdirSync(res)
    .filter((folder) => folder === type || folder.startsWith(`${type}-`))
    .flatMap((folder) =>
      readdirSync(path.join(res, folder))
        .filter((file) => file.replace(/\.(png|xml|webp)$/, '') === name)
        .map((file) => `${folder}/${file}`),
    );
}

describe('the Android launcher icon', () => {
  it('the project names the five mipmap densities', () => {
    expect(densities.sort()).toEqual(Object.keys(DENSITIES).sort());
  });

  it.each(['icon', 'roundIcon'])(
    'android:%s is a mipmap of every density and an adaptive icon',
    (attribute) => {
      const name = new RegExp(`android:${attribute}="@mipmap/(\\w+)"`).exec(manifest)?.[1];
      expect(name, attribute).toBeDefined();
      for (const density of densities) {
        const file = `mipmap-${density}/${name}.png`;
        expect(existsSync(path.join(res, file)), file).toBe(true);
        // A launcher icon is 48 dp square, so a density with scale 2 needs 96 by 96 pixels.
        expect(pngSize(file), file).toEqual([48 * DENSITIES[density], 48 * DENSITIES[density]]);
      }
      const adaptive = read(`mipmap-anydpi-v26/${name}.xml`);
      expect(adaptive).toContain('<adaptive-icon');
      for (const [type, ref] of references(adaptive)) {
        if (type === 'color') {
          expect(defined('color'), ref).toContain(ref);
          continue;
        }
        expect(type).toBe('mipmap');
        // The foreground: 108 dp in every density, its middle 66 dp kept by every mask.
        for (const density of densities) {
          const file = `mipmap-${density}/${ref}.png`;
          expect(existsSync(path.join(res, file)), file).toBe(true);
          expect(pngSize(file), file).toEqual([108 * DENSITIES[density], 108 * DENSITIES[density]]);
        }
      }
    },
  );

  it("the adaptive icon's background is the brand green, not Capacitor's white", () => {
    expect(read('values/ic_launcher_background.xml')).toContain(`>${BRAND_GREEN}<`);
  });

  it('every other resource the manifest refers to exists', () => {
    for (const [type, name] of references(manifest)) {
      // These types are entries inside the values files, so they are searched for by name; other
      // types are files of their own, and one match in some folder is enough.
      if (['string', 'style', 'color'].includes(type))
        expect(defined(type), `@${type}/${name}`).toContain(name);
      else expect(filesOf(type, name), `@${type}/${name}`).not.toEqual([]);
    }
  });
});
