import { cbc } from '@noble/ciphers/aes.js';
import { concatBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

// Pass-phrase AES-256-CBC in the layout of `openssl enc -aes-256-cbc -md md5 -a`:
// Base64("Salted__" | 8-byte salt | cipher text), key and IV from EVP_BytesToKey(MD5, 1 round).

/** Every text in the salted format starts with this: the Base64 of "Salted__". */
export const SALTED_PREFIX = 'U2FsdGVkX1';

const MAGIC = utf8ToBytes('Salted__');
const SALT_BYTES = 8;
const KEY_BYTES = 32;
const IV_BYTES = 16;
const BLOCK_BYTES = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** EVP_BytesToKey with MD5 and one round: D_i = MD5(D_(i-1) | pass | salt), until key and IV are filled. */
function deriveKeyAndIv(passPhrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const secret = concatBytes(utf8ToBytes(passPhrase), salt);
  const derived = new Uint8Array(KEY_BYTES + IV_BYTES);
  let block = new Uint8Array(0);
  for (let filled = 0; filled < derived.length; filled += block.length) {
    block = md5(concatBytes(block, secret));
    derived.set(block.subarray(0, derived.length - filled), filled);
  }
  return { key: derived.subarray(0, KEY_BYTES), iv: derived.subarray(KEY_BYTES) };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Encrypts `text` under `passPhrase` with a fresh random salt; gives the Base64 text. */
export function encryptWithPassPhrase(text: string, passPhrase: string): string {
  const salt = randomBytes(SALT_BYTES);
  const { key, iv } = deriveKeyAndIv(passPhrase, salt);
  return toBase64(concatBytes(MAGIC, salt, cbc(key, iv).encrypt(utf8ToBytes(text))));
}

/**
 * Decrypts a text made by `encryptWithPassPhrase` or by openssl (line breaks allowed).
 * Throws on anything that is not a well-formed text of this pass phrase: the padding and the
 * UTF-8 of the result are checked, so a wrong pass phrase almost never yields garbage.
 */
export function decryptWithPassPhrase(text: string, passPhrase: string): string {
  const compact = text.replace(/\s+/g, '');
  if (!BASE64.test(compact)) throw new Error('not Base64 text');
  const raw = fromBase64(compact);
  const header = MAGIC.length + SALT_BYTES;
  if (raw.length < header || MAGIC.some((b, i) => raw[i] !== b)) throw new Error('no salt header');
  const body = raw.subarray(header);
  if (body.length < BLOCK_BYTES || body.length % BLOCK_BYTES !== 0) throw new Error('bad length');

  const { key, iv } = deriveKeyAndIv(passPhrase, raw.subarray(MAGIC.length, header));
  const plain = cbc(key, iv, { disablePadding: true }).decrypt(body);
  const pad = plain[plain.length - 1];
  if (pad < 1 || pad > BLOCK_BYTES || plain.subarray(plain.length - pad).some((b) => b !== pad)) {
    throw new Error('bad padding');
  }
  return strictUtf8.decode(plain.subarray(0, plain.length - pad));
}
