// The phone takes over-the-air updates only when they are signed with the release key: expo-updates
// checks every update against the certificate in the app's configuration. The check itself runs
// natively; these tests hold the configuration and the certificate to it.
import {
  convertCertificatePEMToCertificate,
  generateKeyPair,
  signBufferRSASHA256AndVerify,
} from '@expo/code-signing-certificates';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const { expo } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
  expo: { updates: { codeSigningCertificate: string; codeSigningMetadata: unknown } };
};
const certificatePem = readFileSync(join(ROOT, expo.updates.codeSigningCertificate), 'utf8');
const certificate = convertCertificatePEMToCertificate(certificatePem);

test('updates are checked against a code-signing certificate with RSA-SHA256', () => {
  expect(expo.updates.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
  const usage = certificate.getExtension('extKeyUsage') as { codeSigning?: boolean } | null;
  expect(usage?.codeSigning).toBe(true);
  expect(certificate.verify(certificate)).toBe(true); // self-signed: the app trusts only it
  const yearsLeft = (certificate.validity.notAfter.getTime() - Date.now()) / (365 * 86_400_000);
  expect(yearsLeft).toBeGreaterThan(5);
});

test('an update signed with any other key is refused', () => {
  const foreign = generateKeyPair();
  expect(() =>
    signBufferRSASHA256AndVerify(foreign.privateKey, certificate, Buffer.from('{"id":"u-1"}')),
  ).toThrow();
});

test('no private key is kept in the repository', () => {
  const skipped = new Set(['node_modules', '.git', 'dist', '.data', '.expo', 'coverage']);
  const offending: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (skipped.has(entry.name) || entry.name.startsWith('dist-')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(pem|key|p12|json|ts|js|mjs)$/.test(entry.name)) {
        if (/-----BEGIN (RSA |EC |ENCRYPTED )?PRIVATE KEY-----/.test(readFileSync(path, 'utf8'))) {
          offending.push(path.slice(ROOT.length + 1));
        }
      }
    }
  };
  walk(ROOT);
  expect(offending).toEqual([]);
});
