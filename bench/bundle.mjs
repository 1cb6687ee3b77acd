// Bundle-size report: builds the app, then prints the gzip size of what the first screen
// loads (entry chunk, its static imports transitively, and their CSS), of each lazily loaded
// chunk and of what a signed-in open loads, followed by the first-screen budget verdict. Always
// exits 0 unless the build itself fails; it is a report, not a gate.
//
// Usage: npm run bench:bundle            (runs `npm run build` first)
//        node bench/bundle.mjs --no-build [distDir]   (reports on an existing build)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 163.4;
const HOME = 'src/screens/home/HomeScreen.tsx';
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const dist = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');

if (!skipBuild) {
  console.log('Building (npm run build)…');
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) {
    console.error(`\nBuild failed (exit ${build.status ?? build.signal}); no bundle report.`);
    process.exit(build.status || 1);
  }
}

const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`No Vite manifest at ${manifestPath}; is build.manifest enabled in vite.config.ts?`);
  process.exit(1);
}
/** @type {Record<string, {file: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[]}>} */
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const gzipCache = new Map();
const gz = (file) => {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return gzipCache.get(file);
};
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const pad = (s, n) => s.padEnd(n);

/** Files (JS and CSS) loaded by `keys` and their static imports, excluding those in `skip`. */
function closure(keys, skip = new Set()) {
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    for (const f of [chunk.file, ...(chunk.css ?? [])]) if (!skip.has(f)) files.add(f);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return files;
}

const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);

const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
if (entries.length === 0) {
  console.error('The manifest has no entry chunk.');
  process.exit(1);
}
const firstScreen = closure(entries);
const firstJs = [...firstScreen].filter((f) => f.endsWith('.js'));
const firstCss = [...firstScreen].filter((f) => f.endsWith('.css'));

console.log(`\nBundle report for ${dist} (zlib gzip, 1 KB = 1000 bytes)\n`);
console.log(`First screen (entry ${entries.join(', ')} + static imports + CSS):`);
const width = Math.max(...[...firstScreen].map((f) => f.length), 20) + 2;
for (const f of [...firstJs, ...firstCss].sort((a, b) => gz(b) - gz(a)))
  console.log(`  ${pad(f, width)}${kb(gz(f))}`);
const firstTotal = sum(firstScreen);
console.log(`  ${pad(`JS ${firstJs.length} file(s)`, width)}${kb(sum(firstJs))}`);
console.log(`  ${pad(`CSS ${firstCss.length} file(s)`, width)}${kb(sum(firstCss))}`);
console.log(`  ${pad('Total', width)}${kb(firstTotal)}`);

const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry);
console.log(
  `\nLazy chunks (${lazy.length}); "adds" = the chunk plus its static imports and CSS not already loaded:`,
);
if (lazy.length === 0) console.log('  (none)');
const lazyRows = lazy
  .map((k) => ({
    key: k,
    file: manifest[k].file,
    own: gz(manifest[k].file),
    adds: sum(closure([k], firstScreen)),
  }))
  .sort((a, b) => b.adds - a.adds);
const lw = Math.max(...lazyRows.map((r) => r.key.length), 20) + 2;
for (const r of lazyRows)
  console.log(`  ${pad(r.key, lw)}${pad(kb(r.own), 12)}adds ${kb(r.adds)}   ${r.file}`);

if (manifest[HOME]) {
  const home = sum(closure([HOME], firstScreen));
  console.log(
    `\nSigned-in open (first screen + home with the dashboard): ${kb(firstTotal + home)} (home adds ${kb(home)})`,
  );
}

const ok = firstTotal <= BUDGET_KB * 1000;
console.log(`\nBudget: first screen ${kb(firstTotal)} gzip ≤ ${BUDGET_KB} KB → ${ok ? 'OK' : 'OVER'}`);
