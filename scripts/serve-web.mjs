#!/usr/bin/env node
// Builds the web app on its built-in defaults and serves it; prints the address to open.
//   HOST=0.0.0.0 npm run web          reachable from other devices on the network
//   HTTPS=1 HOST=0.0.0.0 npm run web  the same over HTTPS (self-signed), which phones
//                                     need for location and the compass sensors
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { devCertificate, localNames } from './dev-certificate.mjs';
import { portMessage, portProblem } from './port-check.mjs';
import { serveStatic } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8081);

// A busy port is told before the build, not after it.
const problem = await portProblem(port, host);
if (problem) {
  console.error(portMessage(port, host, problem));
  process.exit(1);
}

const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const https = /^(1|true|yes)$/i.test(process.env.HTTPS ?? '');
let tls = null;
if (https) {
  const certificate = await devCertificate(root);
  tls = { key: certificate.key, cert: certificate.cert };
  if (certificate.created) console.log(`Made a self-signed certificate: ${path.relative(root, certificate.file)}`);
}

let served;
try {
  served = await serveStatic(path.resolve(root, process.env.WEB_OUT_DIR || 'dist'), port, host, { tls });
} catch (error) {
  // Taken by another program while the app was building.
  console.error(portMessage(port, host, error?.code ?? String(error)));
  process.exit(1);
}
const { url, port: bound } = served;
console.log(`\nVantora is running. Open ${url} in a browser (Ctrl+C to stop).`);
if (host === '0.0.0.0') {
  const scheme = https ? 'https' : 'http';
  const others = localNames().ips.filter((ip) => ip !== '127.0.0.1');
  for (const ip of others) console.log(`  on this network: ${scheme}://${ip}:${bound}`);
  if (https) console.log('  The certificate is self-signed: accept the browser\'s warning once on each device.');
  else console.log('  Phones give location and the compass only to secure pages: add HTTPS=1.');
}
