// `npm run stack`: the local backend alone (Postgres, PostgREST and the gateway) until Ctrl-C.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStack } from '../backend/stack.mjs';

/**
 * Resolved from this module's own location, so `.stack-data` lands in the same folder whatever
 * directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @param {{ onWhatsAppMessage?: (msg: { to: string, code: string | null }) => void }} [extra] */
export async function startLocalStack(extra = {}) {
  // `||` also replaces a port of 0 or a text that is not a number (NaN), so "abc" gives the
  // default. `extra` is spread last, so a caller's key overrides the one above it.
  return startStack({
    dataDir: path.join(root, '.stack-data'),
    gatewayPort: Number(process.env.GATEWAY_PORT) || 54321,
    pgPort: Number(process.env.PG_PORT) || 54322,
    seed: true,
    ...extra,
  });
}

export function describeStack(stack) {
  console.log(`Gateway (VITE_SUPABASE_URL): ${stack.baseUrl}`);
  console.log(`  REST:     ${stack.baseUrl}/rest/v1/`);
  console.log(
    `  Invoices: ${stack.baseUrl}/storage/v1/object/public/invoices/  (files in ${stack.invoicesDir})`,
  );
  console.log(`  WhatsApp: ${stack.baseUrl}/whatsapp/  (catcher; sent codes on GET /whatsapp/messages)`);
  console.log(`Postgres: localhost:${stack.pgPort}, user postgres, password postgres, db postgres`);
  console.log(`Public anon key (VITE_SUPABASE_ANON_KEY): ${stack.anonKey}`);
}

/** Stops `stop` once on Ctrl-C or SIGTERM, then exits. */
export function stopOnSignal(stop) {
  // Shared by both signals and set before the await, so a second Ctrl-C during a slow stop cannot
  // call `stop` again.
  let stopping = false;
  const onSignal = async (signal) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    try {
      await stop();
      process.exit(0);
    } catch (err) {
      console.error(err);
      process.exit(1);
    }
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

// True when node runs this script directly; `scripts/start.mjs` imports the functions and must not
// start a second stack by doing so.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const stack = await startLocalStack();
  describeStack(stack);
  console.log('Ctrl-C stops everything.');
  stopOnSignal(() => stack.stop());
}
