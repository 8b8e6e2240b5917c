// Builds the app and serves it with the local demo service. It listens on loopback unless
// HOST says otherwise (HOST=0.0.0.0 to open it from a phone on the same network).
import { spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { startServer } from '../dev/server.mjs';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = Number(process.env.PORT || 8600);
const host = process.env.HOST || '127.0.0.1';
const { url, port: bound } = await startServer({ port, host, test: process.env.PELLORA_TEST === '1' });
console.log(`\nPellora is running: open ${url}h5/  (Ctrl+C to stop)`);
if (host === '0.0.0.0' || host === '::') {
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a?.address}:${bound}/h5/`);
  if (lan.length) console.log(`From a phone on the same network: ${lan.join('  or  ')}`);
}
