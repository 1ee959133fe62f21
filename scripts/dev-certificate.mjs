// A self-signed certificate for serving the web build over HTTPS on the local network:
// made on first use, kept under .expo/ and made again when this machine's addresses change.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import selfsigned from 'selfsigned';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The names a browser may use for this machine: localhost and every IPv4 address. */
export function localNames() {
  const ips = Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4')
    .map((a) => a.address);
  return { dns: ['localhost', os.hostname()], ips: [...new Set(['127.0.0.1', ...ips])] };
}

export async function devCertificate(root, names = localNames()) {
  const file = path.join(root, '.expo', 'web-https', 'certificate.json');
  const wanted = [...names.dns, ...names.ips].sort();
  if (existsSync(file)) {
    try {
      const stored = JSON.parse(readFileSync(file, 'utf8'));
      const covers = wanted.every((n) => stored.names.includes(n));
      if (covers && Date.parse(stored.notAfter) - Date.now() > DAY_MS) return { key: stored.key, cert: stored.cert, file, created: false };
    } catch {
      // unreadable: make a new one
    }
  }
  const notBeforeDate = new Date(Date.now() - DAY_MS);
  const notAfterDate = new Date(Date.now() + 365 * DAY_MS);
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'Vantora local web build' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [...names.dns.map((value) => ({ type: 2, value })), ...names.ips.map((ip) => ({ type: 7, ip }))],
      },
    ],
  });
  mkdirSync(path.dirname(file), { recursive: true });
  // The key never leaves this machine; the folder is not committed.
  writeFileSync(file, JSON.stringify({ names: wanted, notAfter: notAfterDate.toISOString(), key: pems.private, cert: pems.cert }), { mode: 0o600 });
  return { key: pems.private, cert: pems.cert, file, created: true };
}
