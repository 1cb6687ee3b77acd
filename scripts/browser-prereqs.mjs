// Run before the browser tests (`npm test`, `npm run test:e2e`, `.ci/run`): they drive Debian's
// Chromium and need a Tamil font, or the bilingual screens draw boxes and their text metrics change.
// Where both are present this stays silent and calls no package manager. Where one is missing and
// this machine can install Debian packages it installs them; otherwise it stops with one line that
// says what to run, before any test starts. No tool here downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const CHROMIUM_PACKAGE = 'chromium';
const FONT_PACKAGE = 'fonts-noto-core';

/** The first executable file called `name` in the directories of `searchPath`, or null. */
export function onPath(name, searchPath = process.env.PATH ?? '') {
  for (const dir of searchPath.split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch {
      // not here; try the next directory
    }
  }
  return null;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the first one on PATH; null if none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of CHROMIUM_NAMES) {
    const file = onPath(name, env.PATH ?? '');
    if (file) return file;
  }
  return null;
}

function hasTamilFont(env) {
  const listed = spawnSync('fc-list', [':lang=ta'], { encoding: 'utf8', env });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

function runCommand(command, args, env) {
  const done = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return done.status ?? 1;
}

/** The real machine this runs on. */
export function thisMachine(env = process.env) {
  return {
    env,
    isRoot: () => process.getuid?.() === 0,
    hasAptGet: () => onPath('apt-get', env.PATH ?? '') !== null,
    findChromium: () => findChromium(env),
    hasTamilFont: () => hasTamilFont(env),
    run: (command, args) => runCommand(command, args, env),
    say: (line) => console.log(line),
  };
}

function stopLine(packages, { root, aptGet, installFailed }) {
  const needs = [];
  if (packages.includes(CHROMIUM_PACKAGE)) needs.push('Chromium');
  if (packages.includes(FONT_PACKAGE)) needs.push('a Tamil font');
  const are = needs.length > 1 ? 'are' : 'is';
  const why = installFailed ? `could not be installed here` : `${are} missing here`;
  const install = `${root ? '' : 'sudo '}apt-get install ${packages.join(' ')}`;
  const how = aptGet
    ? `run \`${install}\``
    : `install ${needs.length > 1 ? 'them' : 'it'} with this system's package manager (on Debian: \`${install}\`)`;
  const other = packages.includes(CHROMIUM_PACKAGE) ? ' or point CHROMIUM_PATH at another Chromium' : '';
  return `The browser tests need ${needs.join(' and ')}, which ${why}: ${how}${other}, then run the tests again.`;
}

/**
 * Makes the browser tests' prerequisites present on `machine`. Returns null when the tests can
 * start, else the one line to show before stopping.
 */
export function prepareBrowserTests(machine = thisMachine()) {
  // A Chromium of the user's own choosing: trust it, and spend nothing on checks.
  if (machine.env.CHROMIUM_PATH) return null;
  const packages = [];
  if (!machine.findChromium()) packages.push(CHROMIUM_PACKAGE);
  if (!machine.hasTamilFont()) packages.push(FONT_PACKAGE);
  if (packages.length === 0) return null;

  const root = machine.isRoot();
  const aptGet = machine.hasAptGet();
  if (!root || !aptGet) return stopLine(packages, { root, aptGet, installFailed: false });

  machine.say(`installing Debian's ${packages.join(' and ')} for the browser tests…`);
  const installed =
    machine.run('apt-get', ['update']) === 0 &&
    machine.run('apt-get', ['install', '-y', '--no-install-recommends', ...packages]) === 0;
  // A package can install without giving a Chromium on PATH (a stub that points at a snap).
  if (installed && machine.findChromium()) return null;
  return stopLine(packages, { root, aptGet, installFailed: true });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problem = prepareBrowserTests();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
