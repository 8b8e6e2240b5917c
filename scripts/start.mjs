// Builds the app and serves it with the local demo service.
import { spawnSync } from 'node:child_process';
import { startServer } from '../dev/server.mjs';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = Number(process.env.PORT || 8600);
const { url } = await startServer({ port, test: process.env.PELLORA_TEST === '1' });
console.log(`\nPellora is running: open ${url}h5/  (Ctrl+C to stop)`);
