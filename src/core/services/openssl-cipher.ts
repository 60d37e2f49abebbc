import AES from 'crypto-js/aes';
import Core from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import EvpKDF from 'crypto-js/evpkdf';
import NoPadding from 'crypto-js/pad-nopadding';

// Pass-phrase AES-256-CBC in the layout of `openssl enc -aes-256-cbc -md md5 -a`:
// Base64("Salted__" | 8-byte salt | cipher text), key and IV from EVP_BytesToKey(MD5, 1 round).

/** Every text in the salted format starts with this: the Base64 of "Salted__". */
export const SALTED_PREFIX = 'U2FsdGVkX1';

const MAGIC = [0x53616c74, 0x65645f5f]; // "Salted__"
const KEY_WORDS = 8;
const IV_WORDS = 4;
const BLOCK_BYTES = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

type Words = Core.lib.WordArray;
const WordArray = Core.lib.WordArray;

function deriveKeyAndIv(passPhrase: string, salt: Words): { key: Words; iv: Words } {
  const derived = EvpKDF(passPhrase, salt, {
    keySize: KEY_WORDS + IV_WORDS,
    hasher: Core.algo.MD5,
    iterations: 1,
  });
  const key = WordArray.create(derived.words.slice(0, KEY_WORDS), KEY_WORDS * 4);
  const iv = WordArray.create(derived.words.slice(KEY_WORDS, KEY_WORDS + IV_WORDS), IV_WORDS * 4);
  return { key, iv };
}

function toBytes(words: Words): Uint8Array {
  const bytes = new Uint8Array(words.sigBytes);
  for (let i = 0; i < words.sigBytes; i++) {
    bytes[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  }
  return bytes;
}

/** Encrypts `text` under `passPhrase` with a fresh random salt; gives the Base64 text. */
export function encryptWithPassPhrase(text: string, passPhrase: string): string {
  const salt = WordArray.random(8);
  const { key, iv } = deriveKeyAndIv(passPhrase, salt);
  const sealed = AES.encrypt(Utf8.parse(text), key, { iv });
  const out = WordArray.create(MAGIC.slice(), 8).concat(salt).concat(sealed.ciphertext);
  return Base64.stringify(out);
}

/**
 * Decrypts a text made by `encryptWithPassPhrase` or by openssl (line breaks allowed).
 * Throws on anything that is not a well-formed text of this pass phrase: the padding and the
 * UTF-8 of the result are checked, so a wrong pass phrase almost never yields garbage.
 */
export function decryptWithPassPhrase(text: string, passPhrase: string): string {
  const compact = text.replace(/\s+/g, '');
  if (!BASE64.test(compact)) throw new Error('not Base64 text');
  const raw = Base64.parse(compact);
  const bodyBytes = raw.sigBytes - 16;
  if (raw.words[0] !== MAGIC[0] || raw.words[1] !== MAGIC[1]) throw new Error('no salt header');
  if (bodyBytes < BLOCK_BYTES || bodyBytes % BLOCK_BYTES !== 0) throw new Error('bad length');

  const salt = WordArray.create(raw.words.slice(2, 4), 8);
  const ciphertext = WordArray.create(raw.words.slice(4), bodyBytes);
  const { key, iv } = deriveKeyAndIv(passPhrase, salt);
  const plain = toBytes(
    AES.decrypt(Core.lib.CipherParams.create({ ciphertext }), key, { iv, padding: NoPadding }),
  );

  const pad = plain[plain.length - 1];
  if (pad < 1 || pad > BLOCK_BYTES || plain.subarray(plain.length - pad).some((b) => b !== pad)) {
    throw new Error('bad padding');
  }
  return strictUtf8.decode(plain.subarray(0, plain.length - pad));
}
