// Makes the demo service's test stream (dev/static/live/demo.mp4, or .webm where
// the browser records no MP4): a two-second 160x90 clip of moving colour bars,
// drawn on a canvas and recorded by Debian's chromium. No network is used.
// Run: node scripts/make-demo-stream.mjs
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dev', 'static', 'live');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const page = await browser.newPage();
await page.route('**/*', (r) => r.abort());
const { type, bytes } = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 90;
  const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const colours = ['#e94f37', '#f6bd60', '#44af69', '#2b9eb3', '#7b5ea7'];
  let frame = 0;
  const draw = () => {
    for (let i = 0; i < colours.length; i++) {
      g.fillStyle = colours[(i + frame) % colours.length];
      g.fillRect(i * 32, 0, 32, 90);
    }
    g.fillStyle = '#fff';
    g.font = 'bold 18px sans-serif';
    g.fillText('LIVE', 58, 52);
    frame++;
  };
  draw();
  const type =
    ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp8'].find((t) =>
      MediaRecorder.isTypeSupported(t),
    ) ?? 'video/webm';
  const rec = new MediaRecorder(canvas.captureStream(10), { mimeType: type, videoBitsPerSecond: 60000 });
  /** @type {Blob[]} */
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const tick = setInterval(draw, 200);
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  await new Promise((r) => setTimeout(r, 2000));
  rec.stop();
  await done;
  clearInterval(tick);
  const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
  return { type, bytes: Array.from(buf) };
});
await browser.close();
const ext = type.startsWith('video/mp4') ? 'mp4' : 'webm';
await writeFile(path.join(out, `demo.${ext}`), Buffer.from(bytes));
console.log(`dev/static/live/demo.${ext}: ${bytes.length} bytes (${type})`);
