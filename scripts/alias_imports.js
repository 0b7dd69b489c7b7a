#!/usr/bin/env node
// Rewrites relative imports that climb out of their folder ("../../core/x") into the `@/` alias
// ("@/core/x"), which tsconfig, Metro and Jest all map to src/. Same-folder imports ("./x") and
// imports of files outside src/ (assets, app.json, the server) stay relative. Safe to run again:
// an aliased import is left as it is. After a merge, run it on what you brought in, then let lint
// sort the imports:
//
//   node scripts/alias_imports.js [files or folders...]   # default: src e2e bench
//   npx eslint --fix <the same paths>
//
// Prints each file it changed; with --check it changes nothing and exits 1 if a file would change.
// Lint reports (and --fix repairs) the same imports through `aliasFor` below.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const DEFAULT_DIRS = ['src', 'e2e', 'bench'];
const EXTENSIONS = new Set(['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs']);

// A module specifier in an import or export, a dynamic import, a require, or a Jest module call.
const SPECIFIER =
  /(\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|unmock|requireActual|requireMock)\s*\(\s*)(['"])(\.\.?\/[^'"\n]*)\2/g;

/** The `@/` form of `specifier` as written in `file`, or null when it should stay as it is. */
function aliasFor(file, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const from = path.resolve(file);
  // Inside src a sibling import stays relative; elsewhere only imports of src/ are aliased.
  if (from.startsWith(SRC + path.sep) && specifier.startsWith('./')) return null;
  const target = path.resolve(path.dirname(from), specifier);
  if (!target.startsWith(SRC + path.sep)) return null;
  return `@/${path.relative(SRC, target).split(path.sep).join('/')}`;
}

function rewrite(file, text) {
  return text.replace(SPECIFIER, (whole, lead, quote, specifier) => {
    const alias = aliasFor(file, specifier);
    return alias === null ? whole : `${lead}${quote}${alias}${quote}`;
  });
}

function filesUnder(entry) {
  const full = path.resolve(ROOT, entry);
  if (statSync(full).isFile()) return [full];
  return readdirSync(full, { withFileTypes: true }).flatMap((child) => {
    if (child.name === 'node_modules' || child.name.startsWith('.')) return [];
    const childPath = path.join(full, child.name);
    if (child.isDirectory()) return filesUnder(childPath);
    return EXTENSIONS.has(path.extname(child.name)) ? [childPath] : [];
  });
}

function main(args) {
  const check = args.includes('--check');
  const entries = args.filter((arg) => arg !== '--check');
  const files = (entries.length > 0 ? entries : DEFAULT_DIRS).flatMap(filesUnder);
  let changed = 0;
  for (const file of files) {
    const before = readFileSync(file, 'utf8');
    const after = rewrite(file, before);
    if (after === before) continue;
    changed += 1;
    console.log(path.relative(ROOT, file));
    if (!check) writeFileSync(file, after);
  }
  console.log(`${changed} file(s) ${check ? 'would change' : 'changed'}`);
  return check && changed > 0 ? 1 : 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { aliasFor, rewrite };
