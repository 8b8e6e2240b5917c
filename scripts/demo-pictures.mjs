// Draws the demo service's pictures as raster files from their SVG sources in
// dev/static/images: JPEG for the wide, shaded ones (banners, covers), PNG for
// the flat ones. A shop's banners, goods and logos are photos, not vector
// drawings: served as raster pictures they cost the browser what real ones do
// (an SVG picture is a whole document of its own to build and lay out).
//   node scripts/demo-pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const dir = fileURLToPath(new URL('../dev/static/images/', import.meta.url));
const PHOTOS = new Set(['banner', 'banner2', 'bg-integral', 'capsule', 'live', 'news', 'video']);
const EMPTY_LIST = '../static/images/img/cartinfo';
// drawn over the page's own background, so kept transparent
const SEE_THROUGH = new Set(['nullStatus/noList', 'nullStatus/noCart', 'img-nullStatus', EMPTY_LIST]);
const PICTURES = [
  ...PHOTOS,
  'goods',
  'logo',
  // asked for as PNG by the app itself
  'skeleton-img',
  'nullStatus/noList',
  'nullStatus/noCart',
  'img-nullStatus',
  'wechat-login',
  // the empty goods list's picture, at the address the app joins for it (under static_front/static/)
  EMPTY_LIST,
  ...Array.from({ length: 10 }, (_, i) => `menu-${i + 1}`),
  ...Array.from({ length: 8 }, (_, i) => `cate-${i + 1}`),
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage();
  for (const name of PICTURES) {
    const svg = readFileSync(path.join(dir, `${name}.svg`), 'utf8');
    const size = /width="(\d+)" height="(\d+)"/.exec(svg);
    if (!size) throw new Error(`${name}.svg names no width and height`);
    const [width, height] = [Number(size[1]), Number(size[2])];
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<body style="margin:0"><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" width="${width}" height="${height}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
    const type = PHOTOS.has(name) ? 'jpeg' : 'png';
    const file = `${name}.${type === 'jpeg' ? 'jpg' : 'png'}`;
    const shot = await page
      .locator('img')
      .screenshot(type === 'jpeg' ? { type, quality: 80 } : { type, omitBackground: SEE_THROUGH.has(name) });
    writeFileSync(path.join(dir, file), shot);
    console.log(`${file} ${width}x${height}, ${(shot.length / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
