/*
 * Tests the check that runs before the browser tests at three levels. prepareBrowserTests gets a
 * fake machine that records what it is asked and told to run, so no package is ever installed.
 * findChromium gets real files in temporary folders placed on a made-up PATH. Finally the script
 * itself is started as a child process with such a PATH, to check its exit status and output, and
 * its choice of Chromium is compared with that of the which command on the real PATH.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, prepareBrowserTests, type Machine } from '../../scripts/browser-prereqs.mjs';

const script = path.resolve(import.meta.dirname, '../../scripts/browser-prereqs.mjs');

/**
 * The state a fake machine starts in. The chromium and font flags can turn true through an
 * install; root and aptGet stay as given.
 */
interface Given {
  chromiumPath?: string;
  chromium: boolean;
  font: boolean;
  root: boolean;
  aptGet: boolean;
  /** Exit status of each command run, in order; missing ones succeed. */
  statuses?: number[];
  /** The chromium package installs without putting a Chromium on PATH. */
  stubPackage?: boolean;
}

/** A machine whose commands are recorded instead of run; a successful install makes its packages present. */
function fakeMachine(given: Given) {
  // Kept apart from the given values because an install changes it, so a check made after
  // installing sees the new state.
  const state = { chromium: given.chromium, font: given.font };
  const ran: string[] = [];
  const said: string[] = [];
  const asked: string[] = [];
  // A copy, because run takes statuses off the front and the table row should stay as written.
  const statuses = [...(given.statuses ?? [])];
  const machine: Machine = {
    env: { CHROMIUM_PATH: given.chromiumPath },
    // Each probe notes that it was asked and then, through the comma operator, returns its answer.
    // The order of the notes is what the last test of this group compares.
    isRoot: () => (asked.push('root'), given.root),
    hasAptGet: () => (asked.push('apt-get'), given.aptGet),
    findChromium: () => (asked.push('chromium'), state.chromium ? '/usr/bin/chromium' : null),
    hasTamilFont: () => (asked.push('font'), state.font),
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      // Statuses are used up one per command: with [0, 100] the update succeeds and the install
      // fails. Once the list is empty, every command succeeds.
      const status = statuses.shift() ?? 0;
      // Only a successful install changes the machine. An update has another first argument, and a
      // failed install leaves things missing.
      if (status === 0 && args[0] === 'install') {
        // With stubPackage the install reports success but Chromium stays missing, which the code
        // can notice only by looking again afterwards.
        if (args.includes('chromium') && !given.stubPackage) state.chromium = true;
        if (args.includes('fonts-noto-core')) state.font = true;
      }
      return status;
    },
    say: (line) => said.push(line),
  };
  return { machine, ran, said, asked };
}

const update = 'apt-get update';
const installBoth = 'apt-get install -y --no-install-recommends chromium fonts-noto-core';
/**
 * Also placed at the start of several patterns below, so it must stay free of characters with a
 * special meaning in a regular expression.
 */
const missingBoth = 'The browser tests need Chromium and a Tamil font';

describe('prepareBrowserTests', () => {
  // In each row, ran lists the complete commands in order, so an extra or missing one fails. A
  // null in stops means that the tests may go ahead; otherwise it is a pattern for the returned
  // message. Installing is expected only with both root and apt-get. With statuses [100] the
  // update fails, so ran ends there and the install is never tried.
  it.each<{ name: string; given: Given; said: string[]; ran: string[]; stops: RegExp | null }>([
    {
      name: 'CHROMIUM_PATH set: trusted, nothing checked even on a bare machine',
      given: { chromiumPath: '/opt/chrome/chrome', chromium: false, font: false, root: true, aptGet: true },
      said: [],
      ran: [],
      stops: null,
    },
    {
      name: 'everything present: silent, no package manager',
      given: { chromium: true, font: true, root: true, aptGet: true },
      said: [],
      ran: [],
      stops: null,
    },
    {
      name: 'Chromium missing, root with apt-get: installs only chromium',
      given: { chromium: false, font: true, root: true, aptGet: true },
      said: ["installing Debian's chromium for the browser tests…"],
      ran: [update, 'apt-get install -y --no-install-recommends chromium'],
      stops: null,
    },
    {
      name: 'font missing, root with apt-get: installs only the font',
      given: { chromium: true, font: false, root: true, aptGet: true },
      said: ["installing Debian's fonts-noto-core for the browser tests…"],
      ran: [update, 'apt-get install -y --no-install-recommends fonts-noto-core'],
      stops: null,
    },
    {
      name: 'both missing, root with apt-get: one install of both',
      given: { chromium: false, font: false, root: true, aptGet: true },
      said: ["installing Debian's chromium and fonts-noto-core for the browser tests…"],
      ran: [update, installBoth],
      stops: null,
    },
    {
      name: 'both missing, not root: asks for the sudo command, installs nothing',
      given: { chromium: false, font: false, root: false, aptGet: true },
      said: [],
      ran: [],
      stops:
        /^The browser tests need Chromium and a Tamil font, which are missing here: run `sudo apt-get install chromium fonts-noto-core` or point CHROMIUM_PATH at another Chromium, then run the tests again\.$/,
    },
    {
      name: 'Chromium missing, root without apt-get: names the Debian command as an example',
      given: { chromium: false, font: true, root: true, aptGet: false },
      said: [],
      ran: [],
      stops:
        /need Chromium, which is missing here: install it with this system's package manager \(on Debian: `apt-get install chromium`\) or point CHROMIUM_PATH/,
    },
    {
      name: 'only the font missing, not root: no CHROMIUM_PATH advice, which would not help',
      given: { chromium: true, font: false, root: false, aptGet: true },
      said: [],
      ran: [],
      stops:
        /^The browser tests need a Tamil font, which is missing here: run `sudo apt-get install fonts-noto-core`, then/,
    },
    {
      name: 'apt-get update fails: stops without trying the install',
      given: { chromium: false, font: false, root: true, aptGet: true, statuses: [100] },
      said: ["installing Debian's chromium and fonts-noto-core for the browser tests…"],
      ran: [update],
      stops: new RegExp(
        `^${missingBoth}, which could not be installed here: run \`apt-get install chromium fonts-noto-core\``,
      ),
    },
    {
      name: 'the install fails: stops',
      given: { chromium: false, font: false, root: true, aptGet: true, statuses: [0, 100] },
      said: ["installing Debian's chromium and fonts-noto-core for the browser tests…"],
      ran: [update, installBoth],
      stops: new RegExp(`^${missingBoth}, which could not be installed here`),
    },
    {
      name: 'the install succeeds but leaves no Chromium on PATH: stops',
      given: { chromium: false, font: true, root: true, aptGet: true, stubPackage: true },
      said: ["installing Debian's chromium for the browser tests…"],
      ran: [update, 'apt-get install -y --no-install-recommends chromium'],
      stops: /^The browser tests need Chromium, which could not be installed here/,
    },
  ])('$name', ({ given, said, ran, stops }) => {
    const fake = fakeMachine(given);
    const result = prepareBrowserTests(fake.machine);
    expect(fake.said).toEqual(said);
    expect(fake.ran).toEqual(ran);
    // The problem comes back as a returned message, not as an exception, and null means there is
    // none.
    if (stops) expect(result).toMatch(stops);
    else expect(result).toBeNull();
  });

  it('asks nothing but what it needs when everything is present', () => {
    const present = fakeMachine({ chromium: true, font: true, root: true, aptGet: true });
    prepareBrowserTests(present.machine);
    // Root and apt-get are not asked about when nothing is missing, and Chromium is looked for
    // before the font.
    expect(present.asked).toEqual(['chromium', 'font']);
    const chosen = fakeMachine({ chromiumPath: '/x', chromium: true, font: true, root: true, aptGet: true });
    prepareBrowserTests(chosen.machine);
    // With CHROMIUM_PATH set not even the font is checked.
    expect(chosen.asked).toEqual([]);
  });
});

// Real files on a made-up PATH: the rule the browser tests use to find their Chromium.
const tmp = mkdtempSync(path.join(os.tmpdir(), 'korvani-prereqs-'));
// The folder is made when the file loads and shared by the groups below, so it can go only after
// the last test. The force option keeps an already missing folder from being an error.
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Makes a folder under tmp and returns its full path for use in PATH. A string becomes an
 * executable file with that content, an object a small script with the given mode, and 'dir' a
 * subfolder of that name. Each case uses its own folder name, so that files from one do not turn
 * up in another.
 */
function bin(dir: string, files: Record<string, string | { mode: number } | 'dir'>): string {
  const full = path.join(tmp, dir);
  mkdirSync(full, { recursive: true });
  for (const [name, body] of Object.entries(files)) {
    const file = path.join(full, name);
    if (body === 'dir') mkdirSync(file, { recursive: true });
    else {
      writeFileSync(file, typeof body === 'string' ? body : '#!/bin/sh\n');
      // Needed because writeFileSync creates files without execute permission, and a Chromium that
      // is not executable does not count.
      chmodSync(file, typeof body === 'string' ? 0o755 : body.mode);
    }
  }
  return full;
}

const exe = '#!/bin/sh\n';

describe('findChromium', () => {
  // The environment is a function so that its files are created when the test runs, not while the
  // table is being read.
  it.each<{ name: string; env: () => Record<string, string>; found: (d: string) => string | null }>([
    {
      name: 'CHROMIUM_PATH wins over one on PATH, unchecked',
      // A usable chromium is on PATH as well, so the result shows that the variable takes
      // precedence.
      env: () => ({ CHROMIUM_PATH: '/opt/elsewhere/chrome', PATH: bin('a', { chromium: exe }) }),
      found: () => '/opt/elsewhere/chrome',
    },
    {
      name: 'an empty CHROMIUM_PATH counts as unset',
      env: () => ({ CHROMIUM_PATH: '', PATH: bin('b', { chromium: exe }) }),
      found: () => path.join(tmp, 'b', 'chromium'),
    },
    {
      name: 'chromium anywhere on PATH before chromium-browser or google-chrome earlier on it',
      // The name decides before the folder does: c1 comes first and holds both other browsers, yet
      // the chromium in c2 is chosen.
      env: () => ({
        PATH: [
          bin('c1', { 'google-chrome': exe, 'chromium-browser': exe }),
          bin('c2', { chromium: exe }),
        ].join(path.delimiter),
      }),
      found: () => path.join(tmp, 'c2', 'chromium'),
    },
    {
      name: 'a chromium that is not executable, or a directory, is passed over',
      // d1 holds a file without execute permission. d2 holds a directory, which normally does have
      // execute permission, so testing that permission alone would wrongly accept it. Only d3 has
      // a usable file.
      env: () => ({
        PATH: [
          bin('d1', { chromium: { mode: 0o644 } }),
          bin('d2', { chromium: 'dir' }),
          bin('d3', { chromium: exe }),
        ].join(path.delimiter),
      }),
      found: () => path.join(tmp, 'd3', 'chromium'),
    },
    {
      name: 'google-chrome as the last resort',
      // The leading delimiter makes the first PATH entry empty, and the search has to get past it
      // to reach the folder that follows.
      env: () => ({ PATH: `${path.delimiter}${bin('e', { 'google-chrome': exe })}` }),
      found: () => path.join(tmp, 'e', 'google-chrome'),
    },
    {
      name: 'none on PATH',
      env: () => ({ PATH: bin('f', { firefox: exe }) }),
      found: () => null,
    },
  ])('$name', ({ env, found }) => {
    expect(findChromium(env())).toBe(found(tmp));
  });
});

// The script as `npm test` runs it, on a PATH without apt-get, so it can never install here.
describe('browser-prereqs.mjs', () => {
  // Takes the place of fc-list and prints one line naming a Tamil font. The shell is given by its
  // absolute path and echo is built into it, so the script works although PATH holds nothing else.
  const tamil = '#!/bin/sh\necho "/usr/share/fonts/NotoSansTamil-Regular.ttf: Noto Sans Tamil"\n';
  const noFonts = '#!/bin/sh\n';
  // Where process.getuid does not exist, as on Windows, this is false. It decides whether the
  // expected message contains sudo.
  const root = process.getuid?.() === 0;

  it.each<{ name: string; env: () => Record<string, string>; status: number; stderr: RegExp | null }>([
    {
      name: 'present: exits 0 and prints nothing',
      env: () => ({ PATH: bin('p', { chromium: exe, 'fc-list': tamil }) }),
      status: 0,
      stderr: null,
    },
    {
      name: 'CHROMIUM_PATH on a bare PATH: exits 0 and prints nothing',
      // There is no fc-list here, so a font check would fail; exiting with 0 shows that
      // CHROMIUM_PATH skips that check too.
      env: () => ({ PATH: bin('q', {}), CHROMIUM_PATH: '/opt/chrome/chrome' }),
      status: 0,
      stderr: null,
    },
    {
      name: 'no Chromium, no fontconfig: one line naming both',
      // An empty folder as PATH hides the browser, fc-list and apt-get at once, whatever this
      // machine has installed.
      env: () => ({ PATH: bin('r', {}) }),
      status: 1,
      stderr: new RegExp(
        `^${missingBoth}, which are missing here: .*${root ? '' : 'sudo '}apt-get install chromium fonts-noto-core.*CHROMIUM_PATH`,
      ),
    },
    {
      name: 'Chromium but no Tamil font: one line naming the font',
      env: () => ({ PATH: bin('s', { chromium: exe, 'fc-list': noFonts }) }),
      status: 1,
      stderr:
        /^The browser tests need a Tamil font, which is missing here: .*apt-get install fonts-noto-core`\)/,
    },
  ])('$name', ({ env, status, stderr }) => {
    // Node is started by its full path because the made-up PATH does not contain it. The given env
    // replaces the whole environment, so a CHROMIUM_PATH set outside cannot influence the result.
    const done = spawnSync(process.execPath, [script], { env: env(), encoding: 'utf8' });
    expect(done.status).toBe(status);
    expect(done.stdout).toBe('');
    if (stderr) {
      // Trailing line breaks are trimmed first, so that the one at the end of the message does not
      // count as a second line.
      expect(done.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(done.stderr).toMatch(stderr);
    } else expect(done.stderr).toBe('');
  });

  it('on this machine agrees with the browser tests about which Chromium they drive', () => {
    // which prints its finds in the order of the names asked for, so its first line follows the
    // same preference as findChromium: chromium, then chromium-browser, then google-chrome.
    const which = spawnSync('which', ['chromium', 'chromium-browser', 'google-chrome'], { encoding: 'utf8' });
    // When nothing is found the first line is empty and becomes null, the value findChromium gives
    // in that case.
    const first = which.stdout.split('\n')[0] || null;
    // Only PATH is passed on, so a CHROMIUM_PATH set on this machine does not short-circuit the
    // search being compared.
    expect(findChromium({ PATH: process.env.PATH ?? '' })).toBe(first);
  });
});
