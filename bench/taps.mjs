// The home screen at phone speed: a production build against a throwaway local stack, driven in
// Chromium at 4x CPU slowdown. Measures, with Event Timing (input to next paint), a tap on each
// home tab (median of five per tab; goal 100 ms), and the signed-in open: from navigation to the
// dashboard showing the customer's name (median of five; goal 1.2 s). Exits 1 above a goal.
//
// Usage: npm run bench:taps        BENCH_PROFILE=file.cpuprofile also writes a CPU profile of
//                                  one tap on each tab (Chrome DevTools opens it), from an
//                                  unminified build so that it names the app's functions.
/* global window, document, MutationObserver, requestAnimationFrame */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startStack } from '../backend/stack.mjs';
import { findChromium } from '../scripts/browser-prereqs.mjs';
import { quantile } from './lib.mjs';

const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const TAP_GOAL_MS = 100;
const OPEN_GOAL_MS = 1200;
const NAME = 'Priya Raman';
const TABS = ['Home', 'Timing', 'Cancel', 'Assets', 'Payment', 'Reports', 'Profile'];
const root = path.resolve(import.meta.dirname, '..');

const median = (values) =>
  quantile(
    values.toSorted((a, b) => a - b),
    0.5,
  );
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A household with a plan, a subscription, a month of deliveries and a pending bill. */
async function seedHousehold(pool) {
  const id = 'key-bench';
  await pool.query(
    `INSERT INTO customers (id, customer_id, name, mobile, phone, address, location, account_status,
       milk_quantity, delivery_timing, delivery_days, payment_status, monthly_rate)
     VALUES ($1, 'CUST-3210-4821', $2, '9876543210', '9876543210', '12, 3rd Street',
       'Anna Nagar, Chennai', 'ACTIVE', 1.5, '🌅 Morning', 'Daily (Mon - Sun)', 'PENDING', 1950)`,
    [id, NAME],
  );
  await pool.query(
    `INSERT INTO deliveries (customer_id, delivery_date, delivery_status, quantity, total_amount)
     SELECT $1, CURRENT_DATE - d, 'DELIVERED', 1.5, 97.5 FROM generate_series(1, 30) AS d`,
    [id],
  );
  await pool.query(
    `INSERT INTO payments (customer_id, invoice_number, total_amount, paid_amount, pending_amount,
       payment_status, status, payment_date)
     SELECT $1, 'INV-BENCH-' || p, 2925, CASE WHEN p = 0 THEN 0 ELSE 2925 END,
       CASE WHEN p = 0 THEN 2925 ELSE 0 END, CASE WHEN p = 0 THEN 'PENDING' ELSE 'PAID' END,
       CASE WHEN p = 0 THEN 'PENDING' ELSE 'PAID' END, CURRENT_DATE - p * 30
     FROM generate_series(0, 2) AS p`,
    [id],
  );
  const { rows } = await pool.query('SELECT * FROM customers WHERE id = $1', [id]);
  // The session holds the record as sign-in keeps it: without the password.
  const record = { ...rows[0] };
  delete record.password;
  return record;
}

/** Builds the app against the stack and serves the build on loopback. */
async function serveBuild(stack, outDir) {
  process.env.VITE_SUPABASE_URL = stack.baseUrl;
  process.env.VITE_SUPABASE_ANON_KEY = stack.anonKey;
  process.env.VITE_PASSWORD_SALT = stack.passwordSalt;
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, minify: !process.env.BENCH_PROFILE },
  });
  const server = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

/** In the page, before the app: the session, and the moments the benchmark reads back. */
function instrument({ session, name }) {
  localStorage.setItem('CapacitorStorage.app_language', 'en');
  localStorage.setItem('CapacitorStorage.logged_in_customer_session', session);
  const bench = { nameShown: null, events: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) bench.events.push({ id: e.interactionId, duration: e.duration, name: e.name });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const watch = new MutationObserver(() => {
    const tab = document.querySelector('[data-testid="home-tab-0"]');
    if (bench.nameShown === null && tab?.textContent?.includes(`Welcome, ${name}`)) {
      watch.disconnect();
      // Shown once the frame holding it has been painted.
      requestAnimationFrame(() => setTimeout(() => (bench.nameShown = performance.now())));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

async function slowPage(browser, url, record) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(instrument, { session: JSON.stringify(record), name: NAME });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.nameShown !== null, null, { timeout: 30_000 });
  return { page, cdp, openMs: await page.evaluate(() => window.__bench.nameShown) };
}

/** Input to next paint of one tap on a navigation item: the longest event of the interaction. */
async function tap(page, label) {
  const before = await page.evaluate(() => window.__bench.events.length);
  await page.getByRole('button', { name: label, exact: true }).click();
  // Entries arrive after the paint; a tap under the threshold leaves none.
  const deadline = Date.now() + 1500;
  let events = [];
  while (Date.now() < deadline) {
    await sleep(100);
    events = await page.evaluate((n) => window.__bench.events.slice(n), before);
    if (events.some((e) => e.name === 'click')) break;
  }
  return Math.max(16, ...events.map((e) => e.duration));
}

const dataDir = await mkdtemp(path.join(os.tmpdir(), 'korvani-bench-taps-'));
const outDir = path.join(dataDir, 'dist');
const stack = await startStack({ dataDir, seed: false, quiet: true });
const pool = new pg.Pool({ connectionString: stack.pgUrl });
let app = null;
let browser = null;
let failed = false;
try {
  const record = await seedHousehold(pool);
  console.log('Building…');
  app = await serveBuild(stack, outDir);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

  const opens = [];
  for (let i = 0; i < ROUNDS; i++) {
    const { page, openMs } = await slowPage(browser, app.url, record);
    opens.push(openMs);
    await page.context().close();
  }

  const { page, cdp } = await slowPage(browser, app.url, record);
  // Every tab's first load done before the taps.
  await page.waitForLoadState('networkidle');
  await sleep(2000);
  const taps = TABS.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    // From each tab to the next, ending on Home; the profile round is taken last.
    for (const index of [1, 2, 3, 4, 5, 6, 0]) {
      taps[index].push(await tap(page, TABS[index]));
      await sleep(800);
    }
  }
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    for (const index of [1, 2, 3, 4, 5, 6, 0]) {
      await tap(page, TABS[index]);
      await sleep(800);
    }
    const { profile } = await cdp.send('Profiler.stop');
    await writeFile(process.env.BENCH_PROFILE, JSON.stringify(profile));
    console.log(`CPU profile of seven taps written to ${process.env.BENCH_PROFILE}`);
  }

  console.log(`\nAt ${CPU_SLOWDOWN}x CPU slowdown, Event Timing (input to next paint), median of ${ROUNDS}:`);
  for (const [index, label] of TABS.entries()) {
    const m = median(taps[index]);
    failed ||= m > TAP_GOAL_MS;
    console.log(
      `  tap ${label.padEnd(8)} ${String(Math.round(m)).padStart(4)} ms   (${taps[index].join(', ')})`,
    );
  }
  const open = median(opens);
  failed ||= open > OPEN_GOAL_MS;
  console.log(
    `  signed-in open to the customer's name: ${Math.round(open)} ms   (${opens.map(Math.round).join(', ')})`,
  );
  console.log(
    failed
      ? `OVER: a tap past ${TAP_GOAL_MS} ms or the open past ${OPEN_GOAL_MS} ms`
      : `OK: every tap within ${TAP_GOAL_MS} ms, the open within ${OPEN_GOAL_MS} ms`,
  );
} finally {
  await browser?.close();
  await app?.close();
  await pool.end();
  await stack.stop();
  await rm(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
