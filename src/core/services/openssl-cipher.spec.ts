/// <reference types="node" />
import { execFileSync } from 'node:child_process';

import { settings } from '../../environments/settings';
import { decryptWithPassPhrase, encryptWithPassPhrase } from './openssl-cipher';

// The stored secrets must stay readable by the platform's own tooling, which uses this command.
const OPENSSL = ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-pass', 'env:KENC'];

function openssl(args: string[], input: string): string {
  return execFileSync('openssl', [...OPENSSL, ...args], {
    input,
    env: { ...process.env, KENC: settings.kEnc },
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');
}

function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe.skipIf(!hasOpenssl())('pass-phrase cipher and the openssl command line', () => {
  const texts = [
    [
      'a JWT',
      'eyJhbGciOiJIUzI1NiJ9.eyJhdHRlbmRlZV9pZCI6MTAwMX0.5mP0Zq3Yb2XcVn8LkJ4hG7fD1sA6eR9tU0iO',
    ],
    ['a passcode of exactly one block', 'ABCDEFGH12345678'],
    ['non-ASCII text', 'Grüße aus 東京 — 서울 ✓'],
  ];

  it.each(texts)('openssl decrypts %s made here', (_label, text) => {
    // openssl reads Base64 in lines of at most 64 characters.
    const wrapped = encryptWithPassPhrase(text, settings.kEnc).replace(/(.{64})/g, '$1\n') + '\n';
    expect(openssl(['-d'], wrapped)).toBe(text);
  });

  it.each(texts)('decrypts %s made by openssl', (_label, text) => {
    expect(decryptWithPassPhrase(openssl([], text), settings.kEnc)).toBe(text);
  });
});

describe('pass-phrase cipher and the texts earlier builds stored', () => {
  // Encrypted by the builds before this cipher code (same pass phrase, random salts); installs
  // that hold them must still read their session.
  it.each([
    [
      'eyJhbGciOiJIUzI1NiJ9.eyJhdHRlbmRlZV9pZCI6MTAwMX0.sig',
      'U2FsdGVkX183kFvM6UDTcyABqTguPiSwpHrxwJtCU/3uRkavNk3OvFH9Wha9LA/F8dFZ5smhkokFShs9lBtbWduuA95ZmtRWmwYPZyVWnfo=',
    ],
    ['ABCDEFGH12345678', 'U2FsdGVkX1/0KxMZZTF2PgONWDg+LIhtgnrWMoTJaDKjHpwORCuCQp0zuuNk+jhp'],
    ['Grüße 東京 ✓', 'U2FsdGVkX1/n7k0eBsDqDmX+OeGJrrIadX0PYQlg9/tLjRdU6f758TfxB6c+GuFL'],
  ])('reads %s', (plain, stored) => {
    expect(decryptWithPassPhrase(stored, settings.kEnc)).toBe(plain);
  });

  it('refuses a stored text under another pass phrase', () => {
    const stored = encryptWithPassPhrase('ABCDEFGH12345678', settings.kEnc);
    expect(() => decryptWithPassPhrase(stored, 'another phrase')).toThrow();
  });
});
