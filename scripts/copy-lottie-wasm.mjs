#!/usr/bin/env node
// Copies the dotLottie renderer into public/ so the web build serves it itself
// (the player would fetch it from a CDN otherwise).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const source = path.join(path.dirname(require.resolve('@lottiefiles/dotlottie-web')), 'dotlottie-player.wasm');
const target = path.join(root, 'public', 'dotlottie-player.wasm');

mkdirSync(path.dirname(target), { recursive: true });
copyFileSync(source, target);
console.log(`copied ${path.relative(root, source)} -> ${path.relative(root, target)}`);
