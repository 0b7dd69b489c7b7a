// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web export, at
// the strongest settings: they are made once per export and the catalogue server sends them as
// they are, so no request pays for compression.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.webmanifest',
  '.wasm',
  '.map',
]);
// Below this the headers cost more than the saving.
const MIN_BYTES = 512;

const dist = path.resolve(process.argv[2] ?? 'dist');
let plain = 0;
let brotli = 0;
let count = 0;
const files = () =>
  readdirSync(dist, { recursive: true }).map((name) => path.join(dist, String(name)));
// Copies from an earlier run would be served for files that have changed since.
for (const file of files()) if (file.endsWith('.br') || file.endsWith('.gz')) rmSync(file);
for (const file of files()) {
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase()) || !statSync(file).isFile()) continue;
  const data = readFileSync(file);
  if (data.length < MIN_BYTES) continue;
  const br = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  const gz = gzipSync(data, { level: 9 });
  // A variant that saves nothing is left out; the server then sends the plain file.
  if (br.length < data.length) writeFileSync(`${file}.br`, br);
  if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
  if (!file.endsWith('.map')) {
    plain += data.length;
    brotli += Math.min(br.length, data.length);
    count += 1;
  }
}
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
console.log(`compress_web: ${count} files, ${kib(plain)} plain, ${kib(brotli)} brotli`);
