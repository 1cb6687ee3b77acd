// `npm start`: the local backend, then the Vite dev server wired to it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeStack, startLocalStack, stopOnSignal } from './stack.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.APP_PORT) || 5173;

let stopping = false;
// Development only: the one place a one-time code may be shown, so a developer can register.
const stack = await startLocalStack({
  onWhatsAppMessage: (msg) => console.log(`WhatsApp code for ${msg.to}: ${msg.code ?? '(none)'}`),
});
describeStack(stack);

// Values already set in the environment win, so the app can be pointed at another backend.
const env = { ...process.env };
env.VITE_SUPABASE_URL ||= stack.baseUrl;
env.VITE_SUPABASE_ANON_KEY ||= stack.anonKey;
env.VITE_PASSWORD_SALT ||= stack.passwordSalt;
if (!env.VITE_WHATSAPP_API_BASE) {
  // The local catcher; it only checks that some Bearer token comes, so this one opens nothing.
  env.VITE_WHATSAPP_API_BASE = `${stack.baseUrl}/whatsapp`;
  env.VITE_WHATSAPP_TOKEN ||= 'local-catcher-token';
  env.VITE_WHATSAPP_PHONE_NUMBER_ID ||= 'local';
}

const vite = spawn(
  process.execPath,
  [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--port', String(appPort), '--strictPort'],
  { cwd: root, env, stdio: 'inherit' },
);
console.log(`App: http://localhost:${appPort}/  (demo customer: Priya Raman, mobile 9876543210)`);

const stopVite = () =>
  new Promise((resolve) => {
    if (vite.exitCode !== null || vite.signalCode !== null) return resolve();
    vite.once('exit', () => resolve());
    vite.kill('SIGTERM');
  });

vite.on('exit', async (code) => {
  if (stopping) return;
  console.error(`Vite exited (${code}); stopping the backend.`);
  await stack.stop();
  process.exit(code ?? 1);
});

stopOnSignal(async () => {
  stopping = true;
  await stopVite();
  await stack.stop();
});
