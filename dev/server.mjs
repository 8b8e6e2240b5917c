// Local demo service: the signed API, uploads, the unsigned Common GETs, static pictures,
// the built app under /h5/, the app-wide socket (/im) and a live-room socket (/live).
// Loopback only by default; it never logs tokens or the signing key.
import http from 'node:http';
import http2 from 'node:http2';
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, crc32, deflateSync, gzip, gzipSync } from 'node:zlib';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { WebSocketServer } from 'ws';
import QRCode from 'qrcode';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { operations } from '../src/shell/operations.js';
import { uploads, VIDEO_UPLOAD } from '../src/shell/operations/uploads.paths.js';
import { giveGift, shopOfRoom } from './live.mjs';
import { createOverrides, readOverride } from './overrides.mjs';
import { MAX_GOODS_COUNT, SERVICE_PEER_TOKEN, createState, resetState, userByToken } from './state.mjs';
import { applySizing } from './sizing.mjs';
import {
  chatList,
  chatPage,
  ensureServiceConversation,
  markRead,
  storeMessage,
  toChatMessage,
} from './chat.mjs';
import { commonActions } from './points.mjs';

const devDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.resolve(devDir, '..');

const UPLOAD_PATH = uploads.uploadPic;
const VIDEO_PATH = uploads.uploadVideo;
const JSON_LIMIT = 1 << 20;
const UPLOAD_LIMIT = 10 << 20;
const MAX_RECORDED = 5000;
// the most frames one control push sends to a connection
const MAX_REPEAT = 20000;
const SERVICE_REPLY = '您好，请问有什么可以帮您？';
const SERVICE_REPLY_DELAY = 500;
const LIVE_PURCHASE_DELAY = 1500;
const FAULT_KINDS = new Set(['delay', 'http500', 'drop', 'malformed', 'status402']);
const EXPIRED = { status: 402, mess: '登录已过期，请重新登录', data: null };
const BAD_SIGN = { status: 400, mess: '签名错误', data: null };
const DEFAULT_REPLY = { status: 200, mess: 'ok', data: [] };

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.flv': 'video/x-flv',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);
// Uploads are served back to the app, so only picture types are kept (no SVG: it can carry script).
const UPLOAD_TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};
// what each upload endpoint keeps: its types, the largest body, and the texts of its refusals
const UPLOADS = {
  [UPLOAD_PATH]: {
    op: 'uploadPic',
    types: UPLOAD_TYPES,
    limit: UPLOAD_LIMIT,
    none: '请选择图片',
    wrong: '仅支持图片文件',
    tooBig: '图片不能超过 10MB',
  },
  [VIDEO_PATH]: {
    op: 'uploadVideo',
    types: VIDEO_UPLOAD.types,
    limit: VIDEO_UPLOAD.maxBytes,
    none: '请选择视频',
    wrong: '仅支持 MP4、WebM、MOV 视频',
    tooBig: '视频不能超过 20MB',
  },
};
const PICTURE_EXTS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp']);

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200" preserveAspectRatio="none">' +
  '<rect width="200" height="200" fill="#e5e7eb"/></svg>';

// ---------------------------------------------------------------- settings

/** The signing key: VITE_SECRETKEY from the environment, else from the project's .env. */
export function readSigningKey() {
  if (process.env.VITE_SECRETKEY) return process.env.VITE_SECRETKEY;
  try {
    const env = readFileSync(path.join(rootDir, '.env'), 'utf8');
    const line = env.split(/\r?\n/).find((l) => /^\s*VITE_SECRETKEY\s*=/.test(l));
    const value = line
      ?.slice(line.indexOf('=') + 1)
      .trim()
      .replace(/^(['"])(.*)\1$/, '$2');
    if (value) return value;
  } catch {
    // no .env: fall through to the error below
  }
  throw new Error('Demo service: no signing key. Set VITE_SECRETKEY or add a VITE_SECRETKEY= line to .env.');
}

const signatureOf = (/** @type {string} */ relPath, /** @type {string} */ key) =>
  bytesToHex(md5(utf8ToBytes(relPath + key)));

/** The Content-Security-Policy a built page carries in its meta element, or null. @param {Buffer} html */
function pagePolicy(html) {
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
    html.toString('utf8', 0, 4096),
  );
  return m ? m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

function sameText(/** @type {string} */ a, /** @type {string} */ b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

// ---------------------------------------------------------------- handlers and fixtures

async function loadHandlers(/** @type {string} */ dir) {
  /** @type {Map<string, (ctx: any) => any>} */
  const handlers = new Map();
  for (const file of await readdir(dir).catch(() => [])) {
    if (!file.endsWith('.mjs')) continue;
    const name = file.slice(0, -4);
    if (!Object.hasOwn(operations, name)) {
      console.warn(`Demo service: handler ${file} names no operation; skipped.`);
      continue;
    }
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    if (typeof mod.default !== 'function')
      throw new Error(`Demo service: ${file} has no default export function.`);
    handlers.set(name, mod.default);
  }
  return handlers;
}

async function loadFixtures(/** @type {string} */ dir) {
  /** @type {Map<string, string>} */
  const fixtures = new Map();
  for (const file of await readdir(dir).catch(() => [])) {
    if (!file.endsWith('.json')) continue;
    const name = file.slice(0, -5);
    if (!Object.hasOwn(operations, name)) {
      console.warn(`Demo service: fixture ${file} names no operation; skipped.`);
      continue;
    }
    const text = await readFile(path.join(dir, file), 'utf8');
    let body;
    try {
      body = JSON.parse(text);
    } catch (err) {
      throw new Error(`Demo service: fixture ${file} is not JSON: ${/** @type {Error} */ (err).message}`);
    }
    if (!isRecord(body) || typeof body.status !== 'number') {
      throw new Error(`Demo service: fixture ${file} must hold a reply {status, mess, data}.`);
    }
    fixtures.set(name, JSON.stringify(body));
  }
  return fixtures;
}

// ---------------------------------------------------------------- small helpers

const isRecord = (/** @type {unknown} */ v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : '');

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

function accepts(/** @type {http.IncomingMessage} */ req, /** @type {'gzip' | 'br'} */ coding) {
  const header = String(req.headers['accept-encoding'] ?? '');
  return (
    new RegExp(`\\b${coding}\\b`).test(header) &&
    !new RegExp(`\\b${coding}\\s*;\\s*q=0(\\.0*)?\\s*(,|$)`).test(header)
  );
}

function readBody(/** @type {http.IncomingMessage} */ req, /** @type {number} */ limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > limit) {
        // keep reading (and dropping) the rest, so the 413 answer can still be delivered
        if (chunks.length) chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () =>
      size > limit
        ? reject(Object.assign(new Error('body too large'), { tooLarge: true }))
        : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/** Parses a body the way a browser form or JSON client sends it; anything else gives {}. */
async function parseArgs(/** @type {string} */ contentType, /** @type {Buffer} */ body) {
  if (body.length === 0) return {};
  const type = contentType.toLowerCase();
  try {
    if (type.includes('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
    }
    if (type.includes('multipart/form-data')) {
      const form = await formDataOf(contentType, body);
      /** @type {Record<string, string>} */
      const args = {};
      for (const [k, v] of form) if (typeof v === 'string') args[k] = v;
      return args;
    }
    const parsed = JSON.parse(body.toString('utf8'));
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function formDataOf(/** @type {string} */ contentType, /** @type {Buffer} */ body) {
  // Node's fetch wants `duplex` for a request body; the DOM's RequestInit does not know it
  const init = /** @type {RequestInit} */ ({
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
    duplex: 'half',
  });
  return new Request('http://local/', init).formData();
}

function minimalPng() {
  const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(1, 0);
  ihdr.writeUInt32BE(1, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  const pixels = deflateSync(Buffer.from([0, 0xe5]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const TINY_PNG = minimalPng();

/** A QR picture of text, or the tiny PNG when there is nothing (or too much) to encode. */
async function qrPng(/** @type {string} */ text) {
  if (!text) return TINY_PNG;
  try {
    return await QRCode.toBuffer(text, { type: 'png', width: 240, margin: 1 });
  } catch {
    return TINY_PNG;
  }
}

/** Joins a URL path below root, or null when it would leave root. */
function safeJoin(/** @type {string} */ root, /** @type {string} */ urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.join(root, decoded);
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

const isLoopback = (/** @type {string | undefined} */ addr) =>
  !!addr && (addr === '::1' || /^(::ffff:)?127\./.test(addr));

// ---------------------------------------------------------------- the server

/**
 * Starts the demo service. With `tls` (a key and certificate) it speaks HTTPS, HTTP/2 to
 * browsers that offer it (as a production host would) and HTTP/1.1 to the others and for
 * the sockets.
 * @param {{ port?: number, host?: string, test?: boolean, distDir?: string,
 *   tls?: { key: string | Buffer, cert: string | Buffer } }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startServer({ port = 8600, host = '127.0.0.1', test = false, distDir, tls } = {}) {
  const key = readSigningKey();
  const dist = path.resolve(distDir ?? path.join(rootDir, 'dist'));
  const staticDir = path.join(devDir, 'static');
  const handlers = await loadHandlers(path.join(devDir, 'handlers'));
  const fixtures = await loadFixtures(path.join(devDir, 'fixtures'));

  /** @type {Map<string, string>} */
  const opByPath = new Map(Object.entries(operations).map(([name, p]) => [p, name]));
  /** @type {Map<string, string>} */
  const signatures = new Map();
  const expectedSignature = (/** @type {string} */ relPath) => {
    let s = signatures.get(relPath);
    if (!s) signatures.set(relPath, (s = signatureOf(relPath, key)));
    return s;
  };
  const isSigned = (/** @type {string} */ relPath, /** @type {unknown} */ token) =>
    typeof token === 'string' && sameText(token, expectedSignature(relPath));

  const state = createState();
  /** @type {Array<{ op: string, kind: string, ms: number, times: number, applied: boolean }>} */
  let faults = [];
  // the first reply to each request id, per user and operation: a repeat of the id gets it again
  /** @type {Map<string, Promise<Record<string, unknown> | string>>} */
  let onceReplies = new Map();
  // a socket service dropped with `downMs` refuses connections until then
  const socketsDownUntil = { im: 0, live: 0 };
  // requests under an applied drop: done, then the connection goes before the reply
  /** @type {WeakSet<http.IncomingMessage>} */
  const replyLost = new WeakSet();
  /** @type {Array<Record<string, unknown>>} */
  let recorded = [];
  const overrides = createOverrides();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  // the customer service's pending answers: a reset drops them, so they cannot reach the next run
  /** @type {Set<NodeJS.Timeout>} */
  const peerReplies = new Set();
  /** @type {Map<string, { mtimeMs: number, size: number, raw: Buffer, gz: Buffer | null, br: Buffer | null }>} */
  const fileCache = new Map();

  const later = (/** @type {() => void} */ fn, /** @type {number} */ ms) => {
    const t = setTimeout(() => {
      timers.delete(t);
      peerReplies.delete(t);
      fn();
    }, ms);
    timers.add(t);
    return t;
  };
  const sleep = (/** @type {number} */ ms) => new Promise((resolve) => later(() => resolve(undefined), ms));

  let selfUrl = '';
  /** Base address the app reached us at (kept to a plain host:port so it is safe inside JSON). */
  const baseOf = (/** @type {http.IncomingMessage} */ req) => {
    // an HTTP/2 request names its host in :authority
    const h = String(req.headers.host ?? req.headers[':authority'] ?? '');
    return /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(h)
      ? `${tls ? 'https' : 'http'}://${h}/`
      : selfUrl;
  };
  const withBase = (/** @type {string} */ text, /** @type {string} */ base) =>
    text.replaceAll('{{base}}', base);

  // ---- replies

  const send = (
    /** @type {http.IncomingMessage} */ req,
    /** @type {http.ServerResponse} */ res,
    /** @type {number} */ code,
    /** @type {Record<string, string>} */ headers,
    /** @type {Buffer | string} */ body,
    /** @type {boolean} */ compressible = false,
    /** @type {Buffer | null} */ gzipped = null,
    /** @type {Buffer | null} */ brotli = null,
  ) => {
    if (res.headersSent || res.destroyed) return;
    let payload = typeof body === 'string' ? Buffer.from(body) : body;
    const out = { ...headers };
    if (compressible) {
      out['Vary'] = 'Accept-Encoding';
      // files come brotli-compressed where the browser takes it (over HTTPS), as a host would serve them
      if (brotli && accepts(req, 'br')) {
        payload = brotli;
        out['Content-Encoding'] = 'br';
      } else if (accepts(req, 'gzip') && payload.length >= 1024) {
        payload = gzipped ?? gzipSync(payload);
        out['Content-Encoding'] = 'gzip';
      }
    }
    out['Content-Length'] = String(payload.length);
    res.writeHead(code, out);
    res.end(req.method === 'HEAD' ? undefined : payload);
  };
  const sendJson = (
    /** @type {http.IncomingMessage} */ req,
    /** @type {http.ServerResponse} */ res,
    /** @type {number} */ code,
    /** @type {unknown} */ value,
  ) =>
    send(
      req,
      res,
      code,
      { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
      withBase(typeof value === 'string' ? value : JSON.stringify(value), baseOf(req)),
      true,
    );
  const sendText = (
    /** @type {http.IncomingMessage} */ req,
    /** @type {http.ServerResponse} */ res,
    /** @type {number} */ code,
    /** @type {string} */ text,
  ) =>
    send(req, res, code, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }, text);

  async function sendFile(
    /** @type {http.IncomingMessage} */ req,
    /** @type {http.ServerResponse} */ res,
    /** @type {string} */ file,
    /** @type {string} */ cacheControl,
  ) {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return false;
    const etag = `W/"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}"`;
    const ext = path.extname(file).toLowerCase();
    const headers = {
      'Content-Type':
        CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (ext)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
      ETag: etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    let entry = fileCache.get(file);
    if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
      const raw = await readFile(file);
      const packed = COMPRESSIBLE.has(ext) && raw.length >= 1024;
      // compressed off the event loop: other replies are not held up meanwhile
      const [gz, br] = packed
        ? await Promise.all([
            gzipAsync(raw, { level: 9 }),
            brotliAsync(raw, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            }),
          ])
        : [null, null];
      entry = { mtimeMs: info.mtimeMs, size: info.size, raw, gz, br };
      fileCache.set(file, entry);
    }
    // the page's policy, which the build wrote into it, also as a header: a header rule cannot
    // be dropped by a proxy that rewrites the page's head
    const policy = ext === '.html' ? pagePolicy(entry.raw) : null;
    if (policy) Object.assign(headers, { 'Content-Security-Policy': policy });
    send(req, res, 200, headers, entry.raw, COMPRESSIBLE.has(ext), entry.gz, entry.br);
    return true;
  }

  // ---- faults and recording

  function takeFault(/** @type {string} */ opName, /** @type {string} */ relPath) {
    const i = faults.findIndex((f) => f.op === '*' || f.op === opName || f.op === relPath);
    if (i < 0) return null;
    const fault = faults[i];
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(i, 1);
    return fault;
  }

  /** Plays a fault on the request; true when it answered (or dropped) the request itself. */
  async function playFault(
    /** @type {http.IncomingMessage} */ req,
    /** @type {http.ServerResponse} */ res,
    /** @type {string} */ opName,
    /** @type {string} */ relPath,
  ) {
    if (!test) return false;
    const fault = takeFault(opName, relPath);
    if (!fault) return false;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return false;
      case 'http500':
        sendText(req, res, 500, 'Internal Server Error');
        return true;
      case 'drop':
        // `applied`: the service does what was asked and the connection drops before the reply
        if (fault.applied) {
          replyLost.add(req);
          return false;
        }
        req.socket.destroy();
        return true;
      case 'malformed':
        send(req, res, 200, { 'Content-Type': 'text/html; charset=utf-8' }, '<html>oops');
        return true;
      default:
        sendJson(req, res, 200, EXPIRED);
        return true;
    }
  }

  function record(/** @type {Record<string, unknown>} */ entry) {
    if (!test) return;
    recorded.push(entry);
    if (recorded.length > MAX_RECORDED) recorded.shift();
  }

  /** Arguments as they may be shown back: no signature, no login token, no request id. */
  function publicArgs(/** @type {Record<string, unknown>} */ args) {
    const { api_token: _sig, token: _token, request_id: _id, ...rest } = args;
    return rest;
  }

  /** The request id a call carries, as recorded beside its arguments. */
  const requestIdOf = (/** @type {Record<string, unknown>} */ args) =>
    typeof args.request_id === 'string' && args.request_id !== '' ? { requestId: args.request_id } : {};

  const headerToken = (/** @type {http.IncomingMessage} */ req) => {
    const t = req.headers.token;
    return (Array.isArray(t) ? t[0] : (t ?? '')).trim();
  };

  // ---- routes

  async function handleSigned(
    /** @type {http.IncomingMessage} */ req,
    /** @type {http.ServerResponse} */ res,
    /** @type {string} */ relPath,
    /** @type {string} */ opName,
  ) {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return sendText(req, res, 405, 'Method Not Allowed');
    }
    const body = await readBody(req, JSON_LIMIT);
    const args = await parseArgs(String(req.headers['content-type'] ?? ''), body);
    const token = headerToken(req);
    const signed = isSigned(relPath, args.api_token);
    record({
      path: relPath,
      op: opName,
      args: publicArgs(args),
      ...requestIdOf(args),
      tokenHeader: token !== '',
      signed,
    });
    if (await playFault(req, res, opName, relPath)) return;
    if (!signed) return sendJson(req, res, 200, BAD_SIGN);
    const reply = await onceOnly(token, opName, args, () => replyOf(req, relPath, opName, args, token));
    if (replyLost.has(req)) return void req.socket.destroy();
    return sendJson(req, res, 200, reply);
  }

  /**
   * Runs `apply` once per request id of a user and operation; a call without an id always runs.
   * @param {string} token @param {string} opName @param {Record<string, unknown>} args
   * @param {() => Promise<Record<string, unknown> | string>} apply
   */
  function onceOnly(token, opName, args, apply) {
    const id = args.request_id;
    if (typeof id !== 'string' || id === '') return apply();
    const key = JSON.stringify([userByToken(state, token)?.id ?? token, opName, id]);
    let reply = onceReplies.get(key);
    if (!reply) {
      reply = apply();
      onceReplies.set(key, reply);
      // a call that threw applied nothing: the id may be tried again
      reply.catch(() => onceReplies.delete(key));
    }
    return reply;
  }

  /**
   * The reply of a signed call: its handler's, else its fixture, else the default.
   * @param {http.IncomingMessage} req @param {string} relPath @param {string} opName
   * @param {Record<string, unknown>} args @param {string} token
   * @returns {Promise<Record<string, unknown> | string>} the reply, or a fixture's text
   */
  async function replyOf(req, relPath, opName, args, token) {
    const handler = handlers.get(opName);
    if (handler) {
      const { api_token: _sig, request_id: _id, ...callArgs } = args;
      const ctx = {
        args: callArgs,
        token,
        user: userByToken(state, token),
        state,
        baseUrl: baseOf(req),
        op: opName,
        path: relPath,
      };
      const reply = await handler(ctx);
      if (!isRecord(reply) || typeof reply.status !== 'number') {
        throw new Error(`handler ${opName} returned no {status, mess, data} reply`);
      }
      return overrides.apply(opName, relPath, reply);
    }
    return overrides.apply(opName, relPath, fixtures.get(opName) ?? DEFAULT_REPLY);
  }

  async function handleUpload(
    /** @type {http.IncomingMessage} */ req,
    /** @type {http.ServerResponse} */ res,
    /** @type {string} */ uploadPath,
  ) {
    const kind = UPLOADS[uploadPath];
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return sendText(req, res, 405, 'Method Not Allowed');
    }
    const contentType = String(req.headers['content-type'] ?? '');
    /** @type {Buffer} */
    let body;
    try {
      // the form's own fields come on top of the file
      body = await readBody(req, kind.limit + (64 << 10));
    } catch (err) {
      // a video past its bound is refused with a reply the app can show
      const tooLarge = /** @type {{ tooLarge?: boolean }} */ (err)?.tooLarge;
      if (!tooLarge || uploadPath !== VIDEO_PATH) throw err;
      return sendJson(req, res, 200, { status: 400, mess: kind.tooBig, data: null });
    }
    /** @type {FormData | null} */
    let form = null;
    try {
      form = await formDataOf(contentType, body);
    } catch {
      form = null;
    }
    /** @type {Record<string, string>} */
    const fields = {};
    /** @type {File | null} */
    let file = null;
    for (const [k, v] of form ?? []) {
      if (typeof v === 'string') fields[k] = v;
      else if (k === 'file' && !file) file = v;
    }
    const signed = isSigned(uploadPath, fields.api_token);
    record({
      path: uploadPath,
      op: kind.op,
      args: {
        ...publicArgs(fields),
        file: file ? { name: file.name, type: file.type, size: file.size } : null,
      },
      tokenHeader: headerToken(req) !== '' || str(fields.token).trim() !== '',
      signed,
    });
    if (await playFault(req, res, kind.op, uploadPath)) return;
    if (!form) return sendJson(req, res, 200, { status: 400, mess: '上传格式错误', data: null });
    if (!signed) return sendJson(req, res, 200, BAD_SIGN);
    if (!file || file.size === 0)
      return sendJson(req, res, 200, { status: 400, mess: kind.none, data: null });
    if (file.size > kind.limit)
      return sendJson(req, res, 200, { status: 400, mess: kind.tooBig, data: null });
    const ext = path.extname(file.name).slice(1).toLowerCase();
    const type = /** @type {Record<string, string>} */ (kind.types)[ext];
    if (!type) return sendJson(req, res, 200, { status: 400, mess: kind.wrong, data: null });
    const stored = `uploads/${randomBytes(8).toString('hex')}.${ext}`;
    state.uploads.set(stored, { type, bytes: Buffer.from(await file.arrayBuffer()) });
    return sendJson(req, res, 200, {
      status: 200,
      mess: '上传成功',
      data: { path: stored, full_path: `{{base}}${stored}` },
    });
  }

  /** @type {Record<string, (q: URLSearchParams) => unknown>} */
  const commonGets = commonActions(state, qrPng);

  async function handleControl(
    /** @type {http.IncomingMessage} */ req,
    /** @type {http.ServerResponse} */ res,
    /** @type {string} */ pathname,
  ) {
    if (pathname === '/__control/requests' && req.method === 'GET') return sendJson(req, res, 200, recorded);
    if (pathname !== '/__control' || req.method !== 'POST') return sendText(req, res, 404, 'Not Found');
    let cmd;
    try {
      cmd = JSON.parse((await readBody(req, JSON_LIMIT)).toString('utf8'));
    } catch {
      cmd = null;
    }
    if (!isRecord(cmd)) return sendJson(req, res, 400, { error: 'expected a JSON object' });
    let delivered;
    if (cmd.reset === true) {
      faults = [];
      recorded = [];
      onceReplies = new Map();
      socketsDownUntil.im = 0;
      socketsDownUntil.live = 0;
      overrides.clear();
      for (const t of peerReplies) {
        clearTimeout(t);
        timers.delete(t);
      }
      peerReplies.clear();
      resetState(state);
    }
    // the service is well again: the faults still waiting go, the state stays
    if (cmd.clearFaults === true) faults = [];
    if (cmd.fault !== undefined) {
      const f = cmd.fault;
      if (!isRecord(f) || typeof f.op !== 'string' || !FAULT_KINDS.has(/** @type {string} */ (f.kind))) {
        return sendJson(req, res, 400, {
          error: 'fault needs op and a kind of ' + [...FAULT_KINDS].join(', '),
        });
      }
      const times = f.times === undefined ? Infinity : Math.trunc(Number(f.times));
      if (!(times >= 1)) return sendJson(req, res, 400, { error: 'times must be at least 1' });
      const ms = f.ms === undefined ? 3000 : Number(f.ms);
      if (!(ms >= 0)) return sendJson(req, res, 400, { error: 'ms must be a number of milliseconds' });
      faults.push({ op: f.op, kind: /** @type {string} */ (f.kind), ms, times, applied: f.applied === true });
    }
    if (cmd.override !== undefined) {
      const o = readOverride(cmd.override);
      if (typeof o === 'string') return sendJson(req, res, 400, { error: o });
      overrides.add(o);
    }
    if (cmd.goodsCount !== undefined) {
      const n = cmd.goodsCount;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_GOODS_COUNT) {
        return sendJson(req, res, 400, { error: `goodsCount must be a whole number 0..${MAX_GOODS_COUNT}` });
      }
      state.goodsCount = n;
    }
    const badSize = applySizing(state, cmd);
    if (badSize) return sendJson(req, res, 400, { error: badSize });
    if (cmd.push !== undefined) {
      const p = cmd.push;
      const sent = isRecord(p) ? framesOf(p) : null;
      if (!sent) return sendJson(req, res, 400, { error: 'push needs a frame object or a raw text' });
      const target = typeof p.token === 'string' ? p.token : null;
      delivered = 0;
      for (const c of imConnections) {
        if (target === null || c.token === target) {
          sent(c);
          delivered += 1;
        }
      }
    }
    for (const kind of /** @type {const} */ (['im', 'live'])) {
      const d = isRecord(cmd[kind]) ? cmd[kind].downMs : undefined;
      if (d === undefined) continue;
      if (typeof d !== 'number' || !(d >= 0)) {
        return sendJson(req, res, 400, { error: 'downMs must be a number of milliseconds' });
      }
      socketsDownUntil[kind] = Date.now() + d;
    }
    if (cmd.im !== undefined) {
      const m = cmd.im;
      if (!isRecord(m)) return sendJson(req, res, 400, { error: 'im needs an object' });
      delivered = 0;
      for (const c of [...imConnections]) {
        // the server closing the app-wide connections, as a restart would
        if (m.drop === true) c.ws.close(1012, 'restart');
        delivered += 1;
      }
    }
    if (cmd.live !== undefined) {
      const l = cmd.live;
      if (!isRecord(l)) return sendJson(req, res, 400, { error: 'live needs an object' });
      const sent = framesOf(l);
      delivered = 0;
      for (const c of [...liveConnections]) {
        if (typeof l.loginOut === 'string') sendFrame(c, { type: 'login_out', data: { msg: l.loginOut } });
        sent?.(c);
        // the server closing the room's connections, as a restart would
        if (l.drop === true) c.ws.close(1012, 'restart');
        delivered += 1;
      }
    }
    return sendJson(req, res, 200, { ok: true, ...(delivered === undefined ? {} : { delivered }) });
  }

  async function route(/** @type {http.IncomingMessage} */ req, /** @type {http.ServerResponse} */ res) {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const pathname = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    const isRead = req.method === 'GET' || req.method === 'HEAD';

    if (pathname === '/__control' || pathname.startsWith('/__control/')) {
      if (!test || !isLoopback(req.socket.remoteAddress)) return sendText(req, res, 404, 'Not Found');
      return handleControl(req, res, pathname);
    }
    if (pathname === '/') {
      res.writeHead(302, { Location: '/h5/', 'Content-Length': '0' });
      return res.end();
    }
    if (pathname === '/h5' || pathname.startsWith('/h5/')) {
      if (!isRead) return sendText(req, res, 405, 'Method Not Allowed');
      let rel = pathname === '/h5' ? '/' : pathname.slice(3);
      if (rel.endsWith('/')) rel += 'index.html';
      const file = safeJoin(dist, rel);
      if (!file) return sendText(req, res, 404, 'Not Found');
      const cache = rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      if (await sendFile(req, res, file, cache)) return;
      if (rel === '/index.html') {
        return sendText(req, res, 503, 'The app is not built yet: run `npm run build`, then reload.');
      }
      return sendText(req, res, 404, 'Not Found');
    }
    if (pathname.startsWith('/static_front/')) {
      if (!isRead) return sendText(req, res, 405, 'Method Not Allowed');
      const file = safeJoin(staticDir, pathname.slice('/static_front'.length));
      if (file) {
        if (await sendFile(req, res, file, 'public, max-age=3600')) return;
        // a page asking for avatar.png gets avatar.svg when that is what the demo has
        const ext = path.extname(file).toLowerCase();
        if (
          PICTURE_EXTS.has(ext) &&
          (await sendFile(req, res, file.slice(0, -ext.length) + '.svg', 'public, max-age=3600'))
        ) {
          return;
        }
      }
      return send(
        req,
        res,
        200,
        { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' },
        PLACEHOLDER_SVG,
      );
    }
    if (pathname.startsWith('/uploads/')) {
      const upload = state.uploads.get(pathname.slice(1));
      if (!isRead || !upload) return sendText(req, res, 404, 'Not Found');
      return send(
        req,
        res,
        200,
        { 'Content-Type': upload.type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' },
        upload.bytes,
      );
    }
    if (Object.hasOwn(UPLOADS, pathname.slice(1))) return handleUpload(req, res, pathname.slice(1));
    if (pathname.startsWith('/api/Common/')) {
      const name = pathname.slice('/api/Common/'.length);
      if (!Object.hasOwn(commonGets, name)) return sendText(req, res, 404, 'Not Found');
      if (!isRead) return sendText(req, res, 405, 'Method Not Allowed');
      record({
        path: pathname.slice(1),
        op: name,
        args: Object.fromEntries(query),
        tokenHeader: headerToken(req) !== '',
        signed: false,
      });
      if (await playFault(req, res, name, pathname.slice(1))) return;
      return sendJson(req, res, 200, await commonGets[/** @type {keyof typeof commonGets} */ (name)](query));
    }
    if (pathname === '/api/order/getCheckOutQrcode') {
      if (!isRead) return sendText(req, res, 405, 'Method Not Allowed');
      const png = await qrPng(query.get('content') ?? '');
      return send(req, res, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }, png);
    }
    const relPath = pathname.slice(1);
    const opName = opByPath.get(relPath);
    if (opName) return handleSigned(req, res, relPath, opName);
    return sendText(req, res, 404, 'Not Found');
  }

  /** @type {(req: any, res: any) => void} */
  const onRequest = (req, res) => {
    route(req, res).catch((err) => {
      if (err?.tooLarge) return sendJson(req, res, 413, { status: 413, mess: '文件过大', data: null });
      console.error('Demo service: request failed:', err?.stack ?? err);
      sendText(req, res, 500, 'Internal Server Error');
    });
  };
  const server = tls
    ? http2.createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, onRequest)
    : http.createServer(onRequest);
  // HTTP/2 sessions, to end them on close (the HTTP/1.1 server closes its own connections)
  /** @type {Set<import('node:http2').Http2Session>} */
  const sessions = new Set();
  server.on('session', (/** @type {import('node:http2').Http2Session} */ session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });

  // ---------------------------------------------------------------- sockets

  /**
   * @typedef {{ ws: import('ws').WebSocket, kind: 'im' | 'live', clientId: string, token: string,
   *   liveToken: string, room: string, base: string }} Conn
   */
  /** @type {Set<Conn>} */
  const imConnections = new Set();
  /** @type {Set<Conn>} */
  const liveConnections = new Set();

  const sendFrame = (/** @type {Conn} */ c, /** @type {unknown} */ frame) => {
    if (c.ws.readyState === c.ws.OPEN) c.ws.send(withBase(JSON.stringify(frame), c.base));
  };
  /**
   * What a control push sends to a connection: its `frame` (JSON) or its `raw` text as it
   * stands, `repeat` times (a flood); null when it names neither.
   */
  const framesOf = (/** @type {Record<string, unknown>} */ p) => {
    const raw = typeof p.raw === 'string' ? p.raw : null;
    if (raw === null && !isRecord(p.frame)) return null;
    const repeat = Math.min(MAX_REPEAT, Math.max(1, Math.trunc(Number(p.repeat ?? 1)) || 1));
    return (/** @type {Conn} */ c) => {
      for (let i = 0; i < repeat; i++) {
        if (raw === null) sendFrame(c, p.frame);
        else if (c.ws.readyState === c.ws.OPEN) c.ws.send(raw);
      }
    };
  };
  const toToken = (/** @type {string} */ token, /** @type {unknown} */ frame) => {
    for (const c of imConnections) if (c.token === token) sendFrame(c, frame);
  };

  /** The bound chat id, when the frame speaks for it (a frame naming someone else is ignored). */
  const ownerOf = (/** @type {Conn} */ c, /** @type {Record<string, unknown>} */ data) => {
    if (!c.token) return null;
    if (data.fromid !== undefined && data.fromid !== c.token) return null;
    return c.token;
  };
  const chatId = (/** @type {unknown} */ v) =>
    typeof v === 'string' && v !== '' && v.length <= 128 ? v : null;

  function onImFrame(/** @type {Conn} */ c, /** @type {Record<string, unknown>} */ frame) {
    const data = isRecord(frame.data) ? /** @type {Record<string, unknown>} */ (frame.data) : {};
    switch (frame.type) {
      case 'bind_id': {
        const id = chatId(frame.id);
        if (!id) return;
        c.token = id;
        ensureServiceConversation(state, id);
        return;
      }
      case 'chatlist': {
        const owner = ownerOf(c, data);
        if (owner) sendFrame(c, { type: 'chatlist', data: chatList(state, owner) });
        return;
      }
      case 'history': {
        const owner = ownerOf(c, data);
        const peer = chatId(data.toid);
        if (owner && peer) sendFrame(c, { type: 'history', data: chatPage(state, owner, peer, 1) });
        return;
      }
      case 'readmsg': {
        const owner = ownerOf(c, data);
        const peer = chatId(data.toid);
        if (owner && peer) markRead(state, owner, peer);
        return;
      }
      case 'say':
        return onSay(c, data);
      default:
        return onLiveFrame(c, frame);
    }
  }

  function onSay(/** @type {Conn} */ c, /** @type {Record<string, unknown>} */ data) {
    const owner = ownerOf(c, data);
    const peer = chatId(data.toid);
    const type = data.message_type === undefined ? 'text' : data.message_type;
    if (!owner || !peer || typeof data.message !== 'string' || data.message.length > 4000) return;
    if (type !== 'text' && type !== 'img') return;
    const size = (/** @type {unknown} */ v) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    const stored = storeMessage(state, {
      fromid: owner,
      toid: peer,
      message: data.message,
      message_type: type,
      width: size(data.width),
      height: size(data.height),
    });
    toToken(peer, { type: 'say', data: toChatMessage(state, stored, peer) });
    if (peer === SERVICE_PEER_TOKEN && owner !== SERVICE_PEER_TOKEN) {
      const t = later(() => {
        const answer = storeMessage(state, {
          fromid: SERVICE_PEER_TOKEN,
          toid: owner,
          message: SERVICE_REPLY,
          message_type: 'text',
        });
        toToken(owner, { type: 'say', data: toChatMessage(state, answer, owner) });
      }, SERVICE_REPLY_DELAY);
      peerReplies.add(t);
    }
  }

  /** Every connection, of either socket, that has joined the room. @param {string} room */
  const inRoom = (room) => [...imConnections, ...liveConnections].filter((o) => o.room === room);

  // Live rooms: joining (with an entry notice and, a moment later, a purchase
  // banner), chat lines to the room, and gifts paid with the sender's gold coins.
  function onLiveFrame(/** @type {Conn} */ c, /** @type {Record<string, unknown>} */ frame) {
    if (frame.type === 'bindlive_id') {
      const again = c.room !== '' && c.room === String(frame.room ?? '');
      c.liveToken = str(frame.id);
      c.room = String(frame.room ?? '');
      // a viewer binds again after each room reload: only a newcomer is greeted
      if (!shopOfRoom(c.room) || again) return;
      const user = userByToken(state, c.liveToken);
      const notice = {
        type: 'notice',
        msg: `${user ? user.user_name : '游客'} 进入了直播间`,
        data: { headimgurl: user ? String(user.headimgurl) : '{{base}}static_front/images/avatar.svg' },
      };
      for (const other of inRoom(c.room)) sendFrame(other, notice);
      later(() => {
        if (c.room)
          sendFrame(c, { type: 'buygoods', list: { name: '小王', text: '刚刚购买了 直播同款好物' } });
      }, LIVE_PURCHASE_DELAY);
      return;
    }
    if (frame.type === 'givegift') {
      const room = String(frame.room ?? c.room);
      const user = userByToken(state, str(frame.id) || c.liveToken);
      if (!user || !shopOfRoom(room)) return;
      const entry = giveGift(state, user, frame.gift_id);
      if (!entry) return;
      for (const other of inRoom(room)) sendFrame(other, { type: 'givegiftlist', data: entry });
      return;
    }
    if (frame.type === 'blockUser') {
      // moderation is kept, not enforced: the demo has no muted or barred viewers
      if (c.kind === 'im' && c.token && c.token === str(frame.id))
        state.liveBlocks.push({
          by: c.token,
          shopid: String(frame.shopid ?? ''),
          userid: String(frame.userid ?? ''),
          room: String(frame.room ?? ''),
          blockType: Number(frame.blockType),
        });
      return;
    }
    if (frame.type !== 'livesay') return;
    const room = String(frame.room ?? c.room);
    const msg = str(frame.msg).trim();
    if (!room || !msg || msg.length > 500) return;
    const user = userByToken(state, str(frame.id) || c.liveToken);
    const line = {
      username: user ? String(user.user_name) : '游客',
      role: 'user',
      member_rank: user ? String(user.rank_name ?? '') : '',
      rank: '',
      msg,
      block_type: 0,
      user_id: user ? user.id : 0,
      headimgurl: user ? String(user.headimgurl) : '{{base}}static_front/images/avatar.svg',
    };
    for (const other of inRoom(room)) sendFrame(other, { type: 'livesay', data: line });
  }

  const imWss = new WebSocketServer({ noServer: true, maxPayload: JSON_LIMIT });
  const liveWss = new WebSocketServer({ noServer: true, maxPayload: JSON_LIMIT });

  function onConnection(
    /** @type {import('ws').WebSocket} */ ws,
    /** @type {http.IncomingMessage} */ req,
    /** @type {'im' | 'live'} */ kind,
  ) {
    /** @type {Conn} */
    const c = {
      ws,
      kind,
      clientId: randomBytes(10).toString('hex'),
      token: '',
      liveToken: '',
      room: '',
      base: baseOf(req),
    };
    const set = kind === 'im' ? imConnections : liveConnections;
    set.add(c);
    ws.on('close', () => set.delete(c));
    ws.on('error', () => set.delete(c));
    ws.on('message', (raw, isBinary) => {
      if (isBinary) return;
      let frame;
      try {
        frame = JSON.parse(raw.toString());
      } catch {
        return;
      }
      if (!isRecord(frame)) return;
      if (kind === 'im') onImFrame(c, frame);
      else onLiveFrame(c, frame);
    });
    sendFrame(c, { type: 'init', data: { client_id: c.clientId } });
  }

  server.on('upgrade', (req, socket, head) => {
    const pathname = (req.url ?? '').split('?')[0];
    const kind = pathname === '/im' ? 'im' : pathname === '/live' ? 'live' : null;
    if (!kind) {
      socket.end('HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (Date.now() < socketsDownUntil[kind]) {
      // the socket service is down: connections are refused until it is back
      socket.end('HTTP/1.1 503 Service Unavailable\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const wss = kind === 'im' ? imWss : liveWss;
    wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws, req, kind));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  selfUrl = `${tls ? 'https' : 'http'}://${shownHost}:${address.port}/`;

  return {
    url: selfUrl,
    port: address.port,
    close: async () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const c of [...imConnections, ...liveConnections]) c.ws.terminate();
      imWss.close();
      liveWss.close();
      for (const session of sessions) session.destroy();
      if ('closeAllConnections' in server) server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}

// ---------------------------------------------------------------- command line

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const argv = process.argv.slice(2);
  const valueOf = (/** @type {string} */ flag) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const portArg = valueOf('--port');
  const port = portArg === undefined ? 8600 : Number(portArg);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('Usage: node dev/server.mjs [--port N] [--host H] [--test]');
    process.exit(2);
  }
  const test = argv.includes('--test') || process.env.PELLORA_TEST === '1';
  startServer({ port, host: valueOf('--host') ?? '127.0.0.1', test }).then(
    (svc) => {
      console.log(`Pellora demo service: ${svc.url}h5/`);
      if (test) console.log('Test mode: control endpoint at /__control (loopback only).');
      const stop = () => svc.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
