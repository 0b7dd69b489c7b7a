// The image host on loopback, so the benches' Chromium gets artwork the way users do: this closed
// network cannot reach the real host, and failed loads would otherwise fill the console and leave
// every poster on its fallback.
//  - HTTPS with a certificate made for this run in a temporary folder (openssl), trusted by Chromium
//    for its public key alone (every other certificate is still checked), and no key is kept;
//  - `/t/p/<size>/<file>` answers a JPEG of that size drawn for that file: posters and profiles 2:3,
//    backdrops and stills 16:9, tens of KiB to a couple of hundred, with a CDN's long-lived caching.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jpeg from 'jpeg-js';

const IMAGE_HOST = 'image.tmdb.org';
const WIDE_KEYS = new Set(['backdrop_path', 'still_path']);
const ARTWORK_PATH = /^\/t\/p\/(w\d{2,4}|h\d{2,4}|original)\/([A-Za-z0-9_-]+\.jpg)$/;
const ORIGINAL_WIDTH = { tall: 2000, wide: 3840 };
const MAX_SIDE = 4000;
const LAST_MODIFIED = new Date(Date.UTC(2026, 0, 1)).toUTCString();
// Drawing takes ~0.2 s a picture, so files share a few pictures per size, drawn once per run; the
// size the app asks for is drawn before the first request.
const PICTURES_PER_SIZE = 6;
const WARM_SIZE = 'w500';

/** Which file names the catalogue uses as wide artwork (backdrops, stills); everything else is tall. */
function wideFiles(catalogueDir) {
  const wide = new Set();
  const visit = (value, key) => {
    if (Array.isArray(value)) value.forEach((v) => visit(v, key));
    else if (value !== null && typeof value === 'object')
      for (const [k, v] of Object.entries(value)) visit(v, k);
    else if (typeof value === 'string' && WIDE_KEYS.has(key) && value.startsWith('/'))
      wide.add(value.slice(1));
  };
  for (const name of ['titles.json', 'seasons.json', 'people.json', 'home.json']) {
    try {
      visit(JSON.parse(readFileSync(join(catalogueDir, name), 'utf8')), '');
    } catch (e) {
      if (e.code !== 'ENOENT') throw e;
    }
  }
  return wide;
}

/** Width and height for a TMDB size segment: `w500` fixes the width, `h632` the height. */
function artworkSize(size, wide) {
  const ratio = wide ? 9 / 16 : 3 / 2;
  const clamp = (n) => Math.max(1, Math.min(MAX_SIDE, Math.round(n)));
  if (size === 'original') {
    const width = wide ? ORIGINAL_WIDTH.wide : ORIGINAL_WIDTH.tall;
    return { width: clamp(width), height: clamp(width * ratio) };
  }
  const n = Number(size.slice(1));
  if (size.startsWith('h')) return { width: clamp(n / ratio), height: clamp(n) };
  return { width: clamp(n), height: clamp(n * ratio) };
}

/** A seeded picture: a gradient with grain, so it compresses like a photograph rather than a flat fill. */
function drawJpeg(seedText, width, height) {
  const seed = createHash('sha256').update(seedText).digest();
  let state = seed.readUInt32LE(0) || 1;
  const random = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
  const [r0, g0, b0, r1, g1, b1] = seed.subarray(4, 10);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const t = y / height;
    for (let x = 0; x < width; x++) {
      const wave = 24 * Math.sin((x + y * 0.6) / 17) + 16 * Math.cos(x / 41 - y / 29);
      const grain = (random() - 0.5) * 14;
      const i = (y * width + x) * 4;
      data[i] = r0 + (r1 - r0) * t + wave + grain;
      data[i + 1] = g0 + (g1 - g0) * t + wave * 0.7 + grain;
      data[i + 2] = b0 + (b1 - b0) * t - wave * 0.5 + grain;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 80).data;
}

/** A self-signed certificate for the image host, made in a temporary folder that is gone at once. */
function makeCertificate(host) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-artwork-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        `/CN=${host}`,
        '-addext',
        `subjectAltName=DNS:${host}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { encoding: 'utf8' },
    );
    if (made.error?.code === 'ENOENT')
      throw new Error(
        'local artwork: openssl is missing; install it (Debian: apt-get install -y openssl) so the benches can serve artwork',
      );
    if (made.status !== 0)
      throw new Error(`local artwork: openssl could not make a certificate:\n${made.stderr}`);
    const spki = spawnSync('openssl', ['x509', '-in', cert, '-noout', '-pubkey'], {
      encoding: 'utf8',
    });
    const der = spawnSync('openssl', ['pkey', '-pubin', '-outform', 'DER'], { input: spki.stdout });
    if (spki.status !== 0 || der.status !== 0)
      throw new Error('local artwork: openssl could not read the public key back');
    return {
      key: readFileSync(key),
      cert: readFileSync(cert),
      spkiHash: createHash('sha256').update(der.stdout).digest('base64'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Starts the artwork server on a free loopback port. `flags` are the Chromium flags that send the
 * image host to it and trust its certificate (by public key only); `close()` stops it.
 */
export async function startLocalArtwork({
  catalogueDir = 'server/catalogue',
  host = IMAGE_HOST,
} = {}) {
  const wide = wideFiles(catalogueDir);
  const { key, cert, spkiHash } = makeCertificate(host);
  const drawn = new Map();
  const draw = ({ width, height }, which) => {
    const key = `${width}x${height}#${which}`;
    if (!drawn.has(key)) drawn.set(key, drawJpeg(key, width, height));
    return drawn.get(key);
  };
  const picture = (size, file) =>
    draw(
      artworkSize(size, wide.has(file)),
      createHash('sha256').update(file).digest().readUInt8(0) % PICTURES_PER_SIZE,
    );
  for (let which = 0; which < PICTURES_PER_SIZE; which++) {
    draw(artworkSize(WARM_SIZE, false), which);
    draw(artworkSize(WARM_SIZE, true), which);
  }
  const server = createServer({ key, cert }, (req, res) => {
    const path = new URL(req.url ?? '/', `https://${host}`).pathname;
    const match = ARTWORK_PATH.exec(path);
    if ((req.method !== 'GET' && req.method !== 'HEAD') || match === null) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const body = picture(match[1], match[2]);
    const etag = `"${createHash('sha1').update(path).update(body).digest('hex').slice(0, 16)}"`;
    const headers = {
      'content-type': 'image/jpeg',
      'cache-control': 'public, max-age=31536000, immutable',
      'access-control-allow-origin': '*',
      'last-modified': LAST_MODIFIED,
      etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    port,
    flags: [
      `--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`,
      `--ignore-certificate-errors-spki-list=${spkiHash}`,
    ],
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
