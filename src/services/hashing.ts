import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { AppConfig } from '../config';
import { digitsOf } from './loose';

/** Salted SHA-256 of the trimmed text, 64 lower-case hexadecimal digits. */
export function hashSecret(text: string): string {
  const input = AppConfig.passwordSalt + String(text ?? '').trim();
  return bytesToHex(sha256(utf8ToBytes(input)));
}

/** Equal-length texts are compared over their whole length, so timing shows no first difference. */
export function constantTimeEquals(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** Digits only; the last ten when there are ten or more. */
export function mobileDigits(text: string): string {
  const digits = digitsOf(text);
  return digits.length >= 10 ? digits.slice(-10) : digits;
}
