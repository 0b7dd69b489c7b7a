// Makes the app's icon fonts: for each icon set, a font holding only the glyphs the code names (TTF
// for Android, which embeds it through the expo-font plugin in app.json, and WOFF2 for the web) and
// a glyph map with just those names, which src/presentation/widgets/icon_sets.ts draws from.
//
//   node scripts/make_icons.mjs           writes assets/fonts/icons/* and the glyph map
//   node scripts/make_icons.mjs --check   changes nothing; fails when they differ from what it would write
//   ... --also <file.tsx>                 reads that file too, as if it were in src/ (for tests)
//
// An icon name is a string literal the type checker expects to be one of a set's names (wherever
// it is written: a prop, a table, either side of a `?:`), so a name chosen at run time from a
// plain string would be missed; the names types come from the glyph map, so tsc rejects that too.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SETS = ['Ionicons', 'MaterialCommunityIcons', 'MaterialIcons'];
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const GLYPHS_FILE = path.join(root, 'src/presentation/widgets/icon_glyphs.json');
const FONTS_DIR = path.join(root, 'assets/fonts/icons');
const RERUN = 'source scripts/env.sh && node scripts/make_icons.mjs';

const args = process.argv.slice(2);
const check = args.includes('--check');
const also = args.flatMap((arg, i) => (arg === '--also' ? [path.resolve(args[i + 1])] : []));

const fullMaps = Object.fromEntries(
  SETS.map((set) => [
    set,
    JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8')),
  ]),
);
const committed = existsSync(GLYPHS_FILE) ? JSON.parse(readFileSync(GLYPHS_FILE, 'utf8')) : {};

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const NAME_CARRIERS = [
  ts.isStringLiteral,
  ts.isNoSubstitutionTemplateLiteral,
  ts.isIdentifier,
  ts.isPropertyAccessExpression,
  ts.isElementAccessExpression,
  ts.isCallExpression,
];

/** Every icon name the code writes, per set, with where it is written. */
function namesInCode() {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  const files = [...sourceFiles(path.join(root, 'src')), ...also];
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  // A set's names type is told apart from any other string union by holding every name the set
  // has now (the committed subset, or the whole set before there is one).
  const known = Object.fromEntries(
    SETS.map((set) => [set, Object.keys(committed[set] ?? fullMaps[set])]),
  );
  const found = Object.fromEntries(SETS.map((set) => [set, new Map()]));
  const literalsOf = (type) =>
    new Set(
      (type.isUnion() ? type.types : [type]).filter((t) => t.isStringLiteral()).map((t) => t.value),
    );
  const isSuperset = (names, of) => of.every((name) => names.has(name));
  for (const file of files) {
    const source = program.getSourceFile(file);
    const visit = (node) => {
      const expected = NAME_CARRIERS.some((is) => is(node)) && checker.getContextualType(node);
      if (expected) {
        const sets = SETS.filter(
          (set) => known[set].length > 0 && isSuperset(literalsOf(expected), known[set]),
        );
        // What is written here, when it is narrower than the whole set: a literal, or a value of a
        // narrower union of names (a prop typed 'wifi-off' | 'filmstrip' handed on to the set).
        const written = literalsOf(checker.getTypeAtLocation(node));
        for (const set of sets) {
          if (isSuperset(written, known[set])) continue;
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          const where = `${path.relative(root, file)}:${line + 1}`;
          for (const name of written) if (!found[set].has(name)) found[set].set(name, where);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const found = namesInCode();
const problems = [];
const glyphs = {};
for (const set of SETS) {
  glyphs[set] = {};
  for (const name of [...found[set].keys()].sort()) {
    // Where a context takes names from two sets, a name belongs to those that have it.
    const inOther = SETS.some((other) => other !== set && fullMaps[other][name] !== undefined);
    if (fullMaps[set][name] !== undefined) glyphs[set][name] = fullMaps[set][name];
    else if (!inOther) problems.push(`${found[set].get(name)}: "${name}" is not an icon of ${set}`);
  }
}

const outputs = [[GLYPHS_FILE, Buffer.from(`${JSON.stringify(glyphs, null, 2)}\n`)]];
for (const set of SETS) {
  const ttf = readFileSync(path.join(vendor, 'Fonts', `${set}.ttf`));
  const text = Object.values(glyphs[set])
    .map((code) => String.fromCodePoint(code))
    .join('');
  for (const format of ['truetype', 'woff2']) {
    const data = await subsetFont(ttf, text, { targetFormat: format });
    outputs.push([path.join(FONTS_DIR, `${set}.${format === 'truetype' ? 'ttf' : 'woff2'}`), data]);
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}

if (check) {
  const stale = [];
  for (const set of SETS) {
    const had = committed[set] ?? {};
    for (const [name, where] of found[set])
      if (glyphs[set][name] !== undefined && had[name] === undefined)
        stale.push(`${where}: names ${set} "${name}", which the icon fonts lack`);
    for (const name of Object.keys(had))
      if (glyphs[set][name] === undefined)
        stale.push(`${set} "${name}" is in the icon fonts but no longer named in src/`);
  }
  for (const [file, data] of outputs)
    if (!existsSync(file) || !readFileSync(file).equals(data))
      stale.push(`${path.relative(root, file)} is not what the names make`);
  if (stale.length > 0) {
    console.error(
      `${[...new Set(stale)].join('\n')}\nThe icon fonts are out of date: run \`${RERUN}\` and commit what it writes.`,
    );
    process.exit(1);
  }
} else {
  for (const [file, data] of outputs) writeFileSync(file, data);
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  for (const set of SETS) {
    const size = (ext) => readFileSync(path.join(FONTS_DIR, `${set}.${ext}`)).length;
    console.log(
      `make_icons: ${set}: ${Object.keys(glyphs[set]).length} of ${Object.keys(fullMaps[set]).length} glyphs, TTF ${kib(size('ttf'))}, WOFF2 ${kib(size('woff2'))}`,
    );
  }
}
