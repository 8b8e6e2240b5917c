// Makes the demo service's short videos (dev/static/videos/clip-1.webm to clip-3.webm):
// three-second 144x256 clips, a colour each with its number and a bar that moves,
// drawn on a canvas and recorded by Debian's chromium. No network is used.
// Run: node scripts/make-demo-videos.mjs
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dev', 'static', 'videos');
const CLIPS = [
  { n: 1, bg: '#e94f37' },
  { n: 2, bg: '#2b9eb3' },
  { n: 3, bg: '#44af69' },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const page = await browser.newPage();
await page.route('**/*', (r) => r.abort());
for (const clip of CLIPS) {
  const bytes = await page.evaluate(async ({ n, bg }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 144;
    canvas.height = 256;
    const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
    let frame = 0;
    const draw = () => {
      g.fillStyle = bg;
      g.fillRect(0, 0, 144, 256);
      g.fillStyle = '#fff';
      g.font = 'bold 64px sans-serif';
      g.textAlign = 'center';
      g.fillText(String(n), 72, 150);
      g.fillRect(0, 240, (frame % 15) * 10, 6);
      frame++;
    };
    draw();
    const rec = new MediaRecorder(canvas.captureStream(5), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 20000,
    });
    /** @type {Blob[]} */
    const chunks = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    const tick = setInterval(draw, 200);
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    await new Promise((r) => setTimeout(r, 3000));
    rec.stop();
    await done;
    clearInterval(tick);
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
  }, clip);
  await writeFile(path.join(out, `clip-${clip.n}.webm`), Buffer.from(bytes));
  console.log(`dev/static/videos/clip-${clip.n}.webm: ${bytes.length} bytes`);
}
await browser.close();
