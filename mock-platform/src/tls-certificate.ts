import { createHash, createPublicKey } from 'node:crypto';

import { generate } from 'selfsigned';

/** A certificate made for this run of the mock, with its public key's hash. */
export interface MockCertificate {
  key: string;
  cert: string;
  /** Base64 SHA-256 of the DER public key (what Chromium's SPKI allow-list takes). */
  spki: string;
}

/** Makes a short-lived self-signed certificate for 127.0.0.1 and localhost. */
export async function makeCertificate(): Promise<MockCertificate> {
  const notBefore = new Date(Date.now() - 60_000);
  const notAfter = new Date(Date.now() + 7 * 24 * 3600_000);
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: notBefore,
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const der = createPublicKey(pems.public).export({ type: 'spki', format: 'der' });
  return {
    key: pems.private,
    cert: pems.cert,
    spki: createHash('sha256').update(der).digest('base64'),
  };
}
