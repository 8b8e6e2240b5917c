// Makes the demo service's test streams from a 160x90 clip of moving colour bars
// drawn on a canvas in Debian's chromium, with no network:
// - dev/static/live/demo.mp4 (or .webm where the browser records no MP4): two
//   seconds recorded by the browser;
// - dev/static/live/demo.flv: four seconds of H.264 from the browser's video
//   encoder, put into FLV tags here (no converter on the machine is needed).
// Run: node scripts/make-demo-stream.mjs
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dev', 'static', 'live');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const page = await browser.newPage();
// the video encoder needs a secure context: an empty page at localhost, nothing else
await page.route('**/*', (r) =>
  new URL(r.request().url()).hostname === 'localhost'
    ? r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>demo</title>' })
    : r.abort(),
);
await page.goto('http://localhost/');
await page.evaluate(() => {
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
  Object.assign(window, { demo: { canvas, draw } });
});

const recorded = await page.evaluate(async () => {
  const { canvas, draw } = /** @type {any} */ (window).demo;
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

// 10 frames a second, a key frame each second
const FPS = 10;
const encoded = await page.evaluate(async (fps) => {
  const { canvas, draw } = /** @type {any} */ (window).demo;
  /** @type {{ key: boolean, ms: number, bytes: number[] }[]} */
  const frames = [];
  /** @type {number[]} */
  let config = [];
  const encoder = new VideoEncoder({
    output(chunk, meta) {
      const desc = meta?.decoderConfig?.description;
      if (desc)
        config = Array.from(
          ArrayBuffer.isView(desc)
            ? new Uint8Array(desc.buffer, desc.byteOffset, desc.byteLength)
            : new Uint8Array(desc),
        );
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      frames.push({
        key: chunk.type === 'key',
        ms: Math.round(chunk.timestamp / 1000),
        bytes: Array.from(data),
      });
    },
    error(e) {
      throw e;
    },
  });
  encoder.configure({
    codec: 'avc1.42001e',
    width: 160,
    height: 90,
    bitrate: 60000,
    framerate: fps,
    avc: { format: 'avc' },
  });
  for (let i = 0; i < fps * 4; i++) {
    if (i % 2 === 0) draw();
    const frame = new VideoFrame(canvas, { timestamp: (i * 1e6) / fps, duration: 1e6 / fps });
    encoder.encode(frame, { keyFrame: i % fps === 0 });
    frame.close();
  }
  await encoder.flush();
  return { config, frames };
}, FPS);
await browser.close();

const ext = recorded.type.startsWith('video/mp4') ? 'mp4' : 'webm';
await writeFile(path.join(out, `demo.${ext}`), Buffer.from(recorded.bytes));
console.log(`dev/static/live/demo.${ext}: ${recorded.bytes.length} bytes (${recorded.type})`);

const flv = flvFile(Buffer.from(encoded.config), encoded.frames);
await writeFile(path.join(out, 'demo.flv'), flv);
console.log(`dev/static/live/demo.flv: ${flv.length} bytes (H.264, ${encoded.frames.length} frames)`);

/**
 * An FLV file of one H.264 video track: the header, the decoder configuration, then
 * one tag a frame (length-prefixed NAL units, as the encoder gives them).
 * @param {Buffer} config the AVC decoder configuration record
 * @param {{ key: boolean, ms: number, bytes: number[] }[]} frames
 */
function flvFile(config, frames) {
  // "FLV", version 1, video only, header size 9; then the first previous-tag size, 0
  /** @type {Buffer[]} */
  const parts = [Buffer.from([0x46, 0x4c, 0x56, 1, 0x01, 0, 0, 0, 9, 0, 0, 0, 0])];
  /** @param {number} ms @param {Buffer} body */
  const videoTag = (ms, body) => {
    const head = Buffer.alloc(11);
    head[0] = 9;
    head.writeUIntBE(body.length, 1, 3);
    head.writeUIntBE(ms & 0xffffff, 4, 3);
    head[7] = (ms >>> 24) & 0xff;
    const size = Buffer.alloc(4);
    size.writeUInt32BE(11 + body.length);
    parts.push(head, body, size);
  };
  // frame type (1 key, 2 inter) and codec 7 (AVC); packet type 0 configuration, 1 NAL units; no composition offset
  videoTag(0, Buffer.concat([Buffer.from([0x17, 0, 0, 0, 0]), config]));
  for (const f of frames) {
    videoTag(f.ms, Buffer.concat([Buffer.from([f.key ? 0x17 : 0x27, 1, 0, 0, 0]), Buffer.from(f.bytes)]));
  }
  return Buffer.concat(parts);
}
