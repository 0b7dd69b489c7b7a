// Finishes a web export in place, before the service worker and the compressed copies are made:
//  - Poppins as WOFF2 in three faces per weight (Latin, Latin Extended, Devanagari) chosen by the
//    browser through unicode-range, declared in index.html with `font-display: swap` and the Latin
//    faces preloaded, so text shows at once in a fallback face and never waits invisible;
//  - each icon font cut down to the glyphs the app names, as WOFF2, with its glyph map in the
//    bundle cut down to match, and preloaded from index.html.
// Icon names are found as string literals in src/: an icon whose name is built at run time would
// be missing from the cut font, so names are always written out whole.
// Every file this changes gets a new content hash in its name, and every reference follows, so a
// browser never pairs a cached file with a changed one.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const MARKER = '<!-- finish_web_export: fonts -->';
const hash = (data) => createHash('md5').update(data).digest('hex');
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const listDist = () => readdirSync(dist, { recursive: true }).map(String);

const ranges = (...pairs) => pairs.map((p) => (Array.isArray(p) ? p : [p, p]));
// The usual split of Latin fonts on the web; Devanagari carries Hindi (Poppins has no Gujarati).
const FACES = [
  {
    name: 'latin',
    preload: true,
    ranges: ranges(
      [0x20, 0x7e],
      [0xa0, 0xff],
      0x131,
      [0x152, 0x153],
      0x2bb,
      0x2bc,
      0x2c6,
      0x2da,
      0x2dc,
      [0x2000, 0x206f],
      0x20ac,
      0x20b9,
      0x2122,
      0x2191,
      0x2193,
      0x2212,
      0x2215,
      0xfeff,
      0xfffd,
    ),
  },
  {
    name: 'latin-ext',
    preload: false,
    ranges: ranges(
      [0x100, 0x2af],
      [0x1e00, 0x1eff],
      0x2020,
      [0x20a0, 0x20ab],
      [0x20ad, 0x20b8],
      [0x20ba, 0x20cf],
      0x2113,
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ),
  },
  {
    name: 'devanagari',
    preload: false,
    ranges: ranges(
      [0x900, 0x97f],
      [0x1cd0, 0x1cf9],
      [0x200c, 0x200d],
      0x20a8,
      0x25cc,
      [0xa830, 0xa839],
      [0xa8e0, 0xa8ff],
    ),
  },
];

const textOf = (rs) =>
  rs
    .flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)))
    .join('');
const unicodeRange = (rs) =>
  rs
    .map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`))
    .join(', ');

const fontsDir = path.join(dist, 'fonts');
rmSync(fontsDir, { recursive: true, force: true });
mkdirSync(fontsDir, { recursive: true });

function writeHashed(base, ext, data) {
  const name = `${base}.${hash(data).slice(0, 20)}.${ext}`;
  writeFileSync(path.join(fontsDir, name), data);
  return `/fonts/${name}`;
}

// --- Poppins -------------------------------------------------------------------------------
const themeFonts = readFileSync(path.join(root, 'src/core/theme/theme_fonts.ts'), 'utf8');
const families = [...new Set(themeFonts.match(/Poppins_\d{3}[A-Za-z]+/g) ?? [])];
const css = [];
const preloads = [];
let poppinsBytes = 0;
for (const family of families) {
  const ttf = readFileSync(
    path.join(
      root,
      'node_modules/@expo-google-fonts/poppins',
      family.slice('Poppins_'.length),
      `${family}.ttf`,
    ),
  );
  for (const face of FACES) {
    const woff2 = await subsetFont(ttf, textOf(face.ranges), { targetFormat: 'woff2' });
    poppinsBytes += woff2.length;
    const url = writeHashed(`${family}-${face.name}`, 'woff2', woff2);
    // The face says its weight, so text asking for it (as every bold text does, for the scripts
    // Poppins lacks to fall back in bold too) gets it without the browser faking a bolder one.
    const weight = family.slice('Poppins_'.length, 'Poppins_'.length + 3);
    css.push(
      `@font-face{font-family:${family};src:url(${url}) format("woff2");font-weight:${weight};font-display:swap;unicode-range:${unicodeRange(face.ranges)}}`,
    );
    if (face.preload) preloads.push(url);
  }
}
console.log(`finish_web_export: Poppins ${families.join(', ')} as WOFF2, ${kib(poppinsBytes)}`);

// --- icon fonts ----------------------------------------------------------------------------
function sourceLiterals() {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const m of readFileSync(file, 'utf8').matchAll(/(['"])([a-z0-9][a-z0-9-]*)\1/g))
          found.add(m[2]);
    }
  };
  walk(path.join(root, 'src'));
  return found;
}

const jsFiles = () =>
  listDist().filter((f) => f.startsWith('_expo/static/js/') && f.endsWith('.js'));
const texts = new Map(jsFiles().map((f) => [f, readFileSync(path.join(dist, f), 'utf8')]));
const changed = new Set();
const literals = sourceLiterals();
const glyphDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const iconFonts = listDist().filter((f) => /\/Fonts\/[A-Za-z]+\.[0-9a-f]{32}\.ttf$/.test(f));

/**
 * Metro writes a JSON module as one minified object literal (keys quoted only where they must be).
 * Finds the one that holds this glyph map; null when the bundle holds no such literal.
 */
function findGlyphMap(glyphMap) {
  const first = Object.keys(glyphMap)[0];
  const starts = [`{${JSON.stringify(first)}:`, `{${first}:`];
  for (const [file, text] of texts) {
    for (const start of starts) {
      const at = text.indexOf(start);
      if (at < 0) continue;
      const end = text.indexOf('}', at);
      const body = text.slice(at + 1, end);
      const entries = [
        ...body.matchAll(/(?:"((?:[^"\\]|\\.)*)"|([A-Za-z_$][\w$]*)):(\d+)(?:,|$)/g),
      ];
      const map = Object.fromEntries(entries.map((m) => [m[1] ?? m[2], Number(m[3])]));
      // The bundle's copy may differ by a name or two from the package's map, never by many.
      const shared = Object.keys(glyphMap).filter((name) => map[name] === glyphMap[name]).length;
      if (shared < Object.keys(glyphMap).length * 0.95) continue;
      return { file, at, end, map };
    }
  }
  return null;
}

for (const font of iconFonts) {
  const set = path.basename(font).split('.')[0];
  const mapFile = path.join(glyphDir, `${set}.json`);
  if (!existsSync(mapFile)) continue;
  const found = findGlyphMap(JSON.parse(readFileSync(mapFile, 'utf8')));
  const oldUrl = `/${font}`;
  const referrers = [...texts].filter(([, text]) => text.includes(`"${oldUrl}"`));
  if (found === null || referrers.length === 0) {
    console.warn(
      `finish_web_export: ${set}: its glyph map or font address is not in the bundle; left whole`,
    );
    continue;
  }
  const keep = Object.keys(found.map).filter((name) => literals.has(name));
  const ttf = readFileSync(path.join(dist, font));
  const woff2 = await subsetFont(
    ttf,
    keep.map((name) => String.fromCodePoint(found.map[name])).join(''),
    { targetFormat: 'woff2' },
  );
  const url = writeHashed(set, 'woff2', woff2);
  const cut = Object.fromEntries(keep.map((name) => [name, found.map[name]]));
  const text = texts.get(found.file);
  texts.set(found.file, text.slice(0, found.at) + JSON.stringify(cut) + text.slice(found.end + 1));
  changed.add(found.file);
  for (const [file] of referrers) {
    texts.set(file, texts.get(file).replaceAll(`"${oldUrl}"`, `"${url}"`));
    changed.add(file);
  }
  rmSync(path.join(dist, font));
  preloads.push(url);
  console.log(
    `finish_web_export: ${set}: ${keep.length} of ${Object.keys(found.map).length} glyphs, ${kib(ttf.length)} TTF -> ${kib(woff2.length)} WOFF2`,
  );
}

// --- new names for changed bundles ---------------------------------------------------------
const htmlPath = path.join(dist, 'index.html');
let html = readFileSync(htmlPath, 'utf8');
const metadataPath = path.join(dist, 'metadata.json');
let metadata = existsSync(metadataPath) ? readFileSync(metadataPath, 'utf8') : null;
const renamed = new Map();
// A renamed file changes the files that name it; go on until no file is left with a stale name.
for (let round = 0; changed.size > 0 && round < 10; round++) {
  const batch = [...changed];
  changed.clear();
  for (const file of batch) {
    const text = texts.get(file);
    const base = path.basename(file);
    const match = /^(.*)-[0-9a-f]{32}\.js$/.exec(base);
    writeFileSync(path.join(dist, file), text);
    if (!match) continue;
    const nextBase = `${match[1]}-${hash(text)}.js`;
    const next = path.join(path.dirname(file), nextBase);
    renameSync(path.join(dist, file), path.join(dist, next));
    texts.delete(file);
    texts.set(next, text);
    renamed.set(file, next);
    for (const [other, otherText] of texts) {
      if (otherText.includes(base)) {
        texts.set(other, otherText.replaceAll(base, nextBase));
        changed.add(other);
      }
    }
    html = html.replaceAll(base, nextBase);
    if (metadata) metadata = metadata.replaceAll(base, nextBase);
  }
}
if (changed.size > 0) throw new Error('finish_web_export: bundle names did not settle');

// --- the first screen's route chunks -------------------------------------------------------
// expo-router loads every route file on demand; Home needs the root layout, the tabs layout and
// its own file, each found only after the one before has run. Preloading them from the page
// fetches all three alongside the entry bundle instead of one after another.
const FIRST_SCREEN_ROUTES = ['_layout', '(tabs)/_layout', '(tabs)/index'];

function firstScreenChunks() {
  for (const [, text] of texts) {
    const keys = new Map();
    for (const m of text.matchAll(
      /"\.\/([^"]+)\.tsx":\{enumerable:!0,get\(\)\{return r\(d\[\d+\]\)\(d\[(\d+)\],d\.paths\)/g,
    ))
      keys.set(m[1], m[2]);
    if (!FIRST_SCREEN_ROUTES.every((route) => keys.has(route))) continue;
    const pathsAt = text.indexOf('"paths":{', text.indexOf('"./_layout.tsx"'));
    const start = text.lastIndexOf('{"0":', pathsAt);
    let depth = 0;
    let end = start;
    for (; end < text.length; end++) {
      if (text[end] === '{') depth++;
      else if (text[end] === '}' && --depth === 0) break;
    }
    const deps = JSON.parse(text.slice(start, end + 1));
    return FIRST_SCREEN_ROUTES.map((route) => deps.paths[String(deps[keys.get(route)])]);
  }
  return [];
}
const chunks = firstScreenChunks().filter(Boolean);
if (chunks.length !== FIRST_SCREEN_ROUTES.length)
  console.warn('finish_web_export: first-screen route chunks not found; none preloaded');

// --- index.html ----------------------------------------------------------------------------
if (!html.includes(MARKER)) throw new Error(`finish_web_export: ${htmlPath} has no "${MARKER}"`);
// The home feed (and then the hero picture) asked for by the page itself, alongside the bundles.
// The settings are the build's, as the bundle's config reads them; a blank API base means the
// page's own origin.
const earlyFeed = readFileSync(path.join(root, 'scripts/early_home_feed.js'), 'utf8')
  .replace(/^\s*\/\/.*\n/gm, '')
  .replace(
    "'__API_BASE__'",
    JSON.stringify((process.env.EXPO_PUBLIC_API_BASE_URL ?? '').trim().replace(/\/+$/, '')),
  )
  .replace(
    "'__IMAGE_HOST__'",
    JSON.stringify((process.env.EXPO_PUBLIC_IMAGE_HOST ?? '').trim() || 'image.tmdb.org'),
  );
const head = [
  `<script>${earlyFeed}</script>`,
  ...chunks.map((url) => `<link rel="preload" href="${url}" as="script">`),
  ...preloads.map(
    (url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`,
  ),
  `<style id="poppins">${css.join('')}</style>`,
].join('\n    ');
html = html.replace(MARKER, head);
writeFileSync(htmlPath, html);
if (metadata) writeFileSync(metadataPath, metadata);
console.log(
  `finish_web_export: ${renamed.size} bundles renamed, ${preloads.length} fonts and ${chunks.length} route chunks preloaded`,
);
