// What the first download of the web app is made of: exports with source maps into a scratch
// folder and shares out the bytes of each first-load script (entry, common) among the packages and
// our own folders that put them there. `node bench/bundle_report.mjs [top]`.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

const TOP = Number(process.argv[2] ?? 15);
const out = `/tmp/quorvel-bundle-report-${process.pid}`;
const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
  { encoding: 'utf8' },
);
if (r.status !== 0) throw new Error(`export failed:\n${r.stdout}\n${r.stderr}`);

/** node_modules/<package> or, for our code, the folder under src/ two levels down. */
function owner(source) {
  const mod = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (mod) return mod[1];
  const ours = /(src\/(?:[^/]+\/){0,2})/.exec(source);
  return ours ? ours[1] : source;
}

const dir = join(out, '_expo/static/js/web');
try {
  for (const file of readdirSync(dir).filter((f) => /^(entry|__common)-.*\.js$/.test(f))) {
    const code = readFileSync(join(dir, file), 'utf8');
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')));
    const lines = code.split('\n');
    const bytes = new Map();
    let previous = null;
    map.eachMapping((m) => {
      if (previous && previous.generatedLine === m.generatedLine) {
        const key = owner(previous.source ?? '?');
        bytes.set(key, (bytes.get(key) ?? 0) + (m.generatedColumn - previous.generatedColumn));
      }
      previous = m;
    });
    const total = Buffer.byteLength(code);
    console.log(`BUNDLE ${file}: ${(total / 1024).toFixed(0)} KiB in ${lines.length} lines`);
    for (const [key, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, TOP))
      console.log(`BUNDLE   ${(n / 1024).toFixed(1).padStart(7)} KiB  ${key}`);
    const ours = [...bytes].filter(([key]) => key.startsWith('src/'));
    console.log(
      `BUNDLE   ours: ${(ours.reduce((s, [, n]) => s + n, 0) / 1024).toFixed(1)} KiB in ${ours.map(([k]) => k).join(', ') || 'nothing'}`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
