// Shapes the export's scripts for a short main thread while the page loads:
//  - every bundle starts with V8's `allFunctionsCalledOnLoad` hint, so Chromium compiles all of a
//    script's functions while it streams it in, off the main thread, instead of compiling each
//    module's function on the main thread the first time it runs;
//  - the entry bundle is cut into several scripts at module boundaries, loaded in order with
//    `defer`. The browser finishes compiling each script in a task of its own, where one 1 MiB
//    script took one long task. The pieces are named by their content.
// `node scripts/split_web_entry.mjs dist`; run after finish_web_export.mjs, before the service
// worker and the compression are made.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

const HINT = '//# allFunctionsCalledOnLoad\n';
// A piece's size: each takes the browser ~5 ms per 100 KiB to finish compiling on a fast machine.
const PIECE_BYTES = 160 * 1024;

const dist = process.argv[2] ?? 'dist';
const jsDir = path.join(dist, '_expo/static/js/web');
const htmlPath = path.join(dist, 'index.html');

for (const name of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const file = path.join(jsDir, name);
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
}

/**
 * The bundle in pieces of about `size` bytes, each cut before a line that starts a statement of
 * Metro's (a module definition or a require); a module of several lines (a template literal) stays
 * whole. Each piece must parse as a script of its own, or the cut is refused.
 */
function pieces(code, size) {
  const lines = code.split('\n');
  const out = [];
  let current = [];
  let bytes = 0;
  for (const line of lines) {
    if (bytes > 0 && bytes + line.length > size && /^__[dr]\(/.test(line)) {
      out.push(current.join('\n'));
      current = [];
      bytes = 0;
    }
    current.push(line);
    bytes += line.length + 1;
  }
  if (current.length > 0) out.push(current.join('\n'));
  for (const piece of out) new Script(piece);
  return out;
}

let html = readFileSync(htmlPath, 'utf8');
const tag = /<script src="\/_expo\/static\/js\/web\/(entry-[0-9a-f]+\.js)" defer><\/script>/.exec(
  html,
);
if (!tag) throw new Error('split_web_entry: no entry script in index.html');
const entryFile = path.join(jsDir, tag[1]);
const code = readFileSync(entryFile, 'utf8').slice(HINT.length);
const parts = pieces(code, PIECE_BYTES).map((part, i) => {
  const hash = createHash('md5').update(part).digest('hex');
  const name = `entry-${i}-${hash}.js`;
  writeFileSync(path.join(jsDir, name), HINT + part + '\n');
  return name;
});
rmSync(entryFile);
html = html.replace(
  tag[0],
  parts.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join(''),
);
writeFileSync(htmlPath, html);
console.log(`split_web_entry: entry in ${parts.length} scripts, every bundle compiled on load`);
