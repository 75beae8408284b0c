// Secrets (passwords, account codes, the editor passcode) are kept as scrypt hashes; a secret that its
// owner must be shown again (the account code) is also sealed under a server key.
import { createCipheriv, createDecipheriv, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LEN = 32;
// N=2^14 keeps one check near 30 ms on a server core: slow for guessing, fast enough for sign-in.
const COST = 16384;
const PREFIX = 's1';

/** scrypt on the thread pool, so a sign-in never holds up the requests around it. */
function derive(secret: string, salt: Buffer | string, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, length, { N: COST }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A salted scrypt hash of the secret, as one storable text. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(secret, salt, KEY_LEN);
  return [PREFIX, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** Whether the secret matches the stored hash; constant-time in the hash comparison. */
export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  const parts = typeof stored === 'string' ? stored.split('$') : [];
  if (parts.length !== 3 || parts[0] !== PREFIX) {
    await derive(secret, 'padding', KEY_LEN); // same cost when there is nothing to compare
    return false;
  }
  const expected = Buffer.from(parts[2], 'base64');
  const actual = await derive(secret, Buffer.from(parts[1], 'base64'), expected.length);
  return expected.length === KEY_LEN && timingSafeEqual(actual, expected);
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random code of capital letters and digits without look-alikes (0/O, 1/I). */
export function randomCode(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return out;
}

/** Random hexadecimal text of the given number of digits. */
export function randomHex(digits: number): string {
  return randomBytes(Math.ceil(digits / 2)).toString('hex').slice(0, digits);
}

const SEAL = 'g1';
const SEAL_CIPHER = 'aes-256-gcm';

/** The text encrypted and authenticated under a 32-byte key, as one storable text. */
export function seal(text: string, key: Buffer): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv(SEAL_CIPHER, key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return [SEAL, iv.toString('base64'), cipher.getAuthTag().toString('base64'), body.toString('base64')].join('$');
}

/** The text of a sealed value; empty when it is missing, altered or sealed under another key. */
export function unseal(sealed: string | null | undefined, key: Buffer): string {
  const parts = typeof sealed === 'string' ? sealed.split('$') : [];
  if (parts.length !== 4 || parts[0] !== SEAL) return '';
  try {
    const decipher = createDecipheriv(SEAL_CIPHER, key, Buffer.from(parts[1], 'base64'));
    decipher.setAuthTag(Buffer.from(parts[2], 'base64'));
    return Buffer.concat([decipher.update(Buffer.from(parts[3], 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return '';
  }
}
