/*
 * Compares the Android project's files with the settings the app itself uses, without building
 * anything. Gradle, XML, HTML and JSON files are read as text from the repository, while the
 * Capacitor, Vite and app settings are imported, so a value changed in one place and not in the
 * other fails here. Some files are read while the tests are being collected, because the test
 * tables are made from their contents. The plugin checks also need the installed packages in
 * node_modules.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import viteConfig from '../../vite.config';
import { AppConfig } from '../../src/config';
import { BRAND_GREEN } from '../../src/theme';
import { telLink, whatsappChatLink } from '../../src/domain/contactLinks';
import { upiLink } from '../../src/domain/upi';
import { mapsSearchLink } from '../../src/widgets/locationPicker/pickerLogic';

const root = path.resolve(import.meta.dirname, '../..');
/**
 * Throws when the file does not exist. Inside a test that fails the one test; in the body of a
 * describe it stops the whole file from being collected.
 */
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * Finds the first mention of the name followed by a value, with or without an equals sign and
 * quotes: both versionName "1.2.3" and versionName = "1.2.3" give 1.2.3. The result is text, or
 * undefined when nothing matches.
 */
function gradleValue(file: string, name: string): string | undefined {
  return new RegExp(`\\b${name}\\s*=?\\s*"?([\\w.]+)"?`).exec(read(file))?.[1];
}

describe('what the Android release is built with', () => {
  it.each([
    // Google Play takes new apps and updates only at this target.
    ['targetSdkVersion', 36],
    ['compileSdkVersion', 36],
  ])('%s is at least %i', (name, least) => {
    // A name that is not found becomes NaN, which is not at least any number, so a missing setting
    // fails as well.
    expect(Number(gradleValue('android/variables.gradle', name))).toBeGreaterThanOrEqual(least);
  });

  it.each([
    ['versionName', AppConfig.appVersion],
    ['versionCode', String(AppConfig.appBuild)],
    ['applicationId', capacitorConfig.appId],
  ])('%s of the Android build is the one the app reports (%s)', (name, expected) => {
    expect(gradleValue('android/app/build.gradle', name)).toBe(expected);
  });

  it('the package version is the installed version the app reports', () => {
    expect(JSON.parse(read('package.json')).version).toBe(AppConfig.appVersion);
  });
});

describe('a WebView too old for the build', () => {
  it('is the one below the Chrome the web build is compiled for', () => {
    // The target may be one string, a list or unset; wrapping and flattening it turns each case
    // into a list of strings.
    const targets = [viteConfig.build?.target].flat().map(String);
    // Takes the number of the first Chrome entry: "chrome111" would give "111", and entries for
    // other browsers give undefined and are skipped by find.
    const chrome = targets.map((t) => /^chrome(\d+)$/.exec(t)?.[1]).find(Boolean);
    expect(chrome, `no Chrome in the build target ${targets.join(', ')}`).toBeDefined();
    expect(capacitorConfig.android?.minWebViewVersion).toBe(Number(chrome));
  });

  const errorPath = capacitorConfig.server?.errorPath ?? '';
  // Read during collection because the tables below need the text. A page file that does not exist
  // counts as empty text, so the tests are still defined and the next one reports it.
  const page = existsSync(path.join(root, 'public', errorPath)) ? read(`public/${errorPath}`) : '';

  it('gets a page of the built app', () => {
    expect(errorPath).toMatch(/\.html$/);
    expect(page).not.toBe('');
  });

  // An empty page would pass all of these patterns, so they mean something only together with the
  // test above that the page has content.
  it.each([
    ['no script element', /<script\b/i],
    ['no inline event handler', /\son[a-z]+\s*=/i],
    ['no javascript: link', /javascript:/i],
    ['no file from outside the app', /\b(src|href)\s*=\s*["']?(https?:)?\/\//i],
  ])('that runs nothing and loads nothing from outside: %s', (_what, pattern) => {
    expect(page).not.toMatch(pattern);
  });

  // Everything before the Tamil section counts as English. If the marker is missing, the Tamil
  // text falls back to empty and its phrases are reported as not found.
  const [english, tamil = ''] = page.split('<section lang="ta">');
  it.each([
    ['English', english, ['Android System WebView', 'Play Store', 'Chrome', 'Update', 'open it again']],
    ['Tamil', tamil, ['Android System WebView', 'Play Store', 'Chrome', 'புதுப்பி', 'மீண்டும் திறக்கவும்']],
  ])('that says in %s to update the WebView (or Chrome) and reopen the app', (_language, text, phrases) => {
    // Tags and line breaks become single spaces, so a phrase that is wrapped or partly marked up
    // in the HTML is still found as one run of words.
    const words = text.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    for (const phrase of phrases) expect(words).toContain(phrase);
  });

  it('whose images are files of the app', () => {
    const sources = [...page.matchAll(/\bsrc="([^"]+)"/g)].map((m) => m[1]);
    // Without this, a page with no matching image would pass, since the loop below would have
    // nothing to check.
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources) expect(existsSync(path.join(root, 'public', source)), source).toBe(true);
  });
});

describe('the Capacitor plugins in the Android project', () => {
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies as Record<string, string>);
  // A dependency counts as an Android plugin when its own package.json has a capacitor.android
  // entry, so new plugins are picked up without a list to maintain.
  const androidPlugins = dependencies.filter(
    (name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor?.android !== undefined,
  );
  const gradleProject = (name: string) => name.replace('@', '').replace('/', '-');

  it('are found among the dependencies', () => {
    // Further plugins are allowed. Naming these few proves that the filter works, as an empty list
    // would let the Gradle checks below pass without checking anything.
    expect(androidPlugins).toEqual(
      expect.arrayContaining([
        '@capacitor/app',
        '@capacitor/app-launcher',
        '@capacitor/clipboard',
        '@capacitor/geolocation',
        '@capacitor/preferences',
      ]),
    );
  });

  // Written by the Capacitor CLI on each sync (CI syncs before the tests): a plugin left out
  // has no native side in the APK, and its calls fail on the phone only.
  it.each([
    ['android/capacitor.settings.gradle', (name: string) => `include ':${gradleProject(name)}'`],
    [
      'android/app/capacitor.build.gradle',
      (name: string) => `implementation project(':${gradleProject(name)}')`,
    ],
  ])('each has its Gradle project in %s', (file, line) => {
    for (const name of androidPlugins) expect(read(file), name).toContain(line(name));
  });

  const pluginsJson = 'android/app/src/main/assets/capacitor.plugins.json';
  // Skipped when the file has not been generated in this checkout.
  it.runIf(existsSync(path.join(root, pluginsJson)))('each is registered with the bridge', () => {
    const registered = (JSON.parse(read(pluginsJson)) as { pkg: string }[]).map((entry) => entry.pkg);
    // Sorted because only membership matters: a missing, extra or repeated plugin fails. The
    // shared list is copied first, since sort changes an array in place.
    expect(registered.sort()).toEqual([...androidPlugins].sort());
  });
});

describe('drawing under the system bars', () => {
  it('the page asks to cover the whole screen, so the safe-area insets reach its styles', () => {
    // An unset value passes; only an explicit "disable" fails.
    expect(capacitorConfig.plugins?.SystemBars?.insetsHandling).not.toBe('disable');
    expect(read('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
  });
});

describe('the launch screen: the logo on the brand green', () => {
  it('the page shows it from its first frame, with logos the app ships', () => {
    const html = read('index.html');
    // The English logo also stands as the page's icon.
    const shown = [...new Set([...html.matchAll(/assets\/images\/logo_\w+\.png/g)].map((m) => m[0]))];
    // Exactly these two logos may appear, however often each is used, because the set has dropped
    // repeats.
    expect(shown.sort()).toEqual(['assets/images/logo_en.png', 'assets/images/logo_ta.png']);
    for (const file of shown) expect(existsSync(path.join(root, 'public', file))).toBe(true);
    // The pattern cannot run past the closing brace, so the colour has to stand in the .boot rule
    // itself. Letter case is ignored here.
    expect(html).toMatch(new RegExp(`\\.boot \\{[^}]*background: ${BRAND_GREEN}`, 'i'));
  });

  it('Android starts on the same green, up to the page', () => {
    // Only the configured colour is put into upper case, so BRAND_GREEN must be written that way;
    // colors.xml below has to match it letter for letter.
    expect(capacitorConfig.backgroundColor?.toUpperCase()).toBe(BRAND_GREEN);
    const colors = read('android/app/src/main/res/values/colors.xml');
    expect(colors).toContain(`<color name="splash_background">${BRAND_GREEN}</color>`);
    const styles = read('android/app/src/main/res/values/styles.xml');
    expect(styles).toContain('@color/splash_background');
    expect(styles).toContain('@drawable/splash_icon');
    expect(existsSync(path.join(root, 'android/app/src/main/res/drawable-xxxhdpi/splash_icon.png'))).toBe(
      true,
    );
  });
});

describe('links the app asks Android about before opening them', () => {
  // Android 11+ answers "no app can open it" for a scheme the manifest does not query.
  const queried = [
    ...read('android/app/src/main/AndroidManifest.xml').matchAll(/android:scheme="([^"]+)"/g),
  ].map((match) => match[1]);

  it.each([
    ['a UPI payment', upiLink({ id: 'korvani@upi', name: 'Korvani' }, '450.00', 'Deposit')],
    ['a call to the partner or the helpline', telLink('9876543210')!],
    [
      'a WhatsApp chat',
      whatsappChatLink(AppConfig.whatsappChatBase, '9876543210', 'Hi', { addIndiaCode: true }),
    ],
    ['a maps search', mapsSearchLink(AppConfig.mapsSearchBase, { lat: 13.08, lng: 80.27 })],
  ])('%s has its scheme in the manifest queries', (_, link) => {
    // URL reports a protocol with its colon, such as "https:", while the manifest lists the bare
    // scheme, so the colon is removed before comparing.
    expect(queried).toContain(new URL(link).protocol.replace(':', ''));
  });
});
