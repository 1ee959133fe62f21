#!/usr/bin/env node
// Builds the web app on its built-in defaults and serves it; prints the address to open.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT || 8081);
const { url } = await serveStatic(path.resolve(root, process.env.WEB_OUT_DIR || 'dist'), port, process.env.HOST || '127.0.0.1');
console.log(`\nVantora is running. Open ${url} in a browser (Ctrl+C to stop).`);
