// The local stack's own secrets, random per data dir and kept in it (0600): the JWT secret of the
// public key, the password salt, the authenticator's password.
import { randomBytes, randomInt } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chmod, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SECRETS_FILE = 'stack-secrets.json';

const SALT_WORDS = [
  'amber',
  'barn',
  'calf',
  'churn',
  'clover',
  'cream',
  'dawn',
  'dew',
  'field',
  'fresh',
  'glass',
  'grass',
  'herd',
  'jersey',
  'kaveri',
  'lassi',
  'meadow',
  'mist',
  'moon',
  'neem',
  'paddy',
  'pail',
  'river',
  'rose',
  'sage',
  'shore',
  'silk',
  'stone',
  'tamarind',
  'teak',
  'valley',
  'wheat',
];

/** 44 characters: local_dev_<words>_v1_<symbol><4 digits>, random per data dir. */
function makeSalt() {
  const head = 'local_dev_';
  const tail = `_v1_${'#@!*'[randomInt(4)]}${String(randomInt(10000)).padStart(4, '0')}`;
  const room = 44 - head.length - tail.length;
  let middle = SALT_WORDS[randomInt(SALT_WORDS.length)];
  for (;;) {
    const word = SALT_WORDS[randomInt(SALT_WORDS.length)];
    if (middle.length + 1 + word.length > room) break;
    middle += `_${word}`;
  }
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const filler = () => letters[randomInt(letters.length)];
  if (room - middle.length === 1) middle += filler();
  else if (room - middle.length > 1) {
    middle += '_';
    while (middle.length < room) middle += filler();
  }
  return head + middle + tail;
}

export async function loadSecrets(dataDir) {
  const file = path.join(dataDir, SECRETS_FILE);
  const stored = existsSync(file) ? JSON.parse(await readFile(file, 'utf8')) : {};
  // The issue time is kept too, so the public key stays the same across restarts.
  const secrets = {
    jwtSecret: stored.jwtSecret ?? randomBytes(48).toString('base64url'),
    passwordSalt: stored.passwordSalt ?? makeSalt(),
    authenticatorPassword: stored.authenticatorPassword ?? randomBytes(24).toString('hex'),
    anonKeyIssuedAt: stored.anonKeyIssuedAt ?? Math.floor(Date.now() / 1000),
    // Names the cluster folder when it has to live outside the data dir (not a secret).
    clusterId: stored.clusterId ?? randomBytes(8).toString('hex'),
  };
  if (Object.keys(secrets).every((k) => stored[k] === secrets[k])) return secrets;
  await writeFile(file, JSON.stringify(secrets), { mode: 0o600 });
  await chmod(file, 0o600);
  return secrets;
}
