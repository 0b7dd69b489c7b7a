// Finishes a web export in place, before the service worker and the compressed copies are made:
//  - Poppins as WOFF2 in three faces per weight (Latin, Latin Extended, Devanagari) chosen by the
//    browser through unicode-range, declared in index.html with `font-display: swap` and the Latin
//    faces preloaded, so text shows at once in a fallback face and never waits invisible;
//  - the icon fonts (made small beforehand by scripts/make_icons.mjs) preloaded from index.html,
//    declared there in expo-font's own style element and asked for at once, so an icon can draw its
//    glyph in the first render when its font is in by then.
// Every file this writes has its content hash in its name, so a browser never pairs a cached file
// with a changed one.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
// Already cut to the glyphs the app names (scripts/make_icons.mjs); preloaded so that they come
// with the entry bundle rather than when the first icon mounts.
const iconFonts = listDist().filter((f) => /^assets\/assets\/fonts\/icons\/[^/]+\.woff2$/.test(f));
if (iconFonts.length === 0) console.warn('finish_web_export: no icon fonts in the export');
for (const font of iconFonts) preloads.push(`/${font}`);
// Declared as expo-font writes them, in its element (id `expo-generated-fonts`), so a later
// `Font.loadAsync` finds its rule there and adds none; the family is the file's name before the
// hash. The page asks for each face at once rather than when an icon first uses it.
const iconFaces = iconFonts.map((font) => ({
  family: path.basename(font).split('.')[0],
  url: `/${font}`,
}));
const iconFaceCss = iconFaces
  .map(
    ({ family, url }) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:swap}`,
  )
  .join('');
const iconFaceLoad = `if(document.fonts)for(const f of ${JSON.stringify(iconFaces.map(({ family }) => family))})document.fonts.load('1em "'+f+'"').catch(()=>{})`;

// --- each page's route chunks -------------------------------------------------------------
// expo-router loads every route file on demand, each found only after the one before it has run
// (the root layout, then a tab page's tabs layout, then the page itself). The page's inline
// script preloads the files of the address it was opened at, so they come alongside the entry
// bundle instead of one after another; a page never preloads another page's files. It leaves the
// list in `__quorvelRouteFiles`, from which the web entry runs them before the router's first render.
const TAB_PAGE = (name) => ['_layout', '(tabs)/_layout', `(tabs)/${name}`];
const DETAIL_PAGE = (name) => ['_layout', `${name}/[id]`];
const PAGE_ROUTES = [
  ['^/$', TAB_PAGE('index')],
  ['^/search/?$', TAB_PAGE('search')],
  ['^/public-domain/?$', TAB_PAGE('public-domain')],
  ['^/watchlist/?$', TAB_PAGE('watchlist')],
  ['^/more/?$', TAB_PAGE('more')],
  ['^/movie/[^/]+/?$', DETAIL_PAGE('movie')],
  ['^/tv/[^/]+/?$', DETAIL_PAGE('tv')],
  ['^/person/[^/]+/?$', DETAIL_PAGE('person')],
  ['^/watch/[^/]+/?$', DETAIL_PAGE('watch')],
];
// The route files every page lists, used to find the script that holds the route map.
const ROUTE_MAP_KEYS = ['_layout', '(tabs)/_layout', '(tabs)/index'];

/** The chunk address of each route file, in order; undefined where it is not found. */
function routeChunks(routes) {
  const scripts = listDist().filter((f) => f.startsWith('_expo/static/js/') && f.endsWith('.js'));
  for (const text of scripts.map((f) => readFileSync(path.join(dist, f), 'utf8'))) {
    const keys = new Map();
    for (const m of text.matchAll(
      /"\.\/([^"]+)\.tsx":\{enumerable:!0,get\(\)\{return r\(d\[\d+\]\)\(d\[(\d+)\],d\.paths\)/g,
    ))
      keys.set(m[1], m[2]);
    if (!ROUTE_MAP_KEYS.every((route) => keys.has(route))) continue;
    const pathsAt = text.indexOf('"paths":{', text.indexOf('"./_layout.tsx"'));
    const start = text.lastIndexOf('{"0":', pathsAt);
    let depth = 0;
    let end = start;
    for (; end < text.length; end++) {
      if (text[end] === '{') depth++;
      else if (text[end] === '}' && --depth === 0) break;
    }
    const deps = JSON.parse(text.slice(start, end + 1));
    return routes.map((route) =>
      keys.has(route) ? deps.paths[String(deps[keys.get(route)])] : undefined,
    );
  }
  return [];
}
const pagePreloads = PAGE_ROUTES.map(([pattern, routes]) => {
  const chunks = routeChunks(routes);
  if (chunks.length !== routes.length || !chunks.every(Boolean))
    console.warn(
      `finish_web_export: route chunks for ${pattern} not all found; those not preloaded`,
    );
  return [pattern, chunks.filter(Boolean)];
});
const pagePreloadScript =
  '(function(p,m){for(var i=0;i<m.length;i++)if(new RegExp(m[i][0]).test(p)){' +
  'window.__quorvelRouteFiles=m[i][1];for(var j=0;j<m[i][1].length;j++){' +
  "var l=document.createElement('link');l.rel='preload';l.as='script';l.href=m[i][1][j];" +
  `document.head.appendChild(l)}break}})(location.pathname,${JSON.stringify(pagePreloads)})`;

// --- index.html ----------------------------------------------------------------------------
const htmlPath = path.join(dist, 'index.html');
let html = readFileSync(htmlPath, 'utf8');
if (!html.includes(MARKER)) throw new Error(`finish_web_export: ${htmlPath} has no "${MARKER}"`);
// The first screen's API answer (and then its pictures) asked for by the page itself, alongside
// the bundles. The settings are the build's, as the bundle's config reads them; a blank API base
// means the page's own origin.
const earlyRequests = readFileSync(path.join(root, 'scripts/early_requests.js'), 'utf8')
  .replace(/^\s*\/\/.*\n/gm, '')
  .replace(
    "'__API_BASE__'",
    JSON.stringify((process.env.EXPO_PUBLIC_API_BASE_URL ?? '').trim().replace(/\/+$/, '')),
  )
  .replace(
    "'__IMAGE_HOST__'",
    JSON.stringify((process.env.EXPO_PUBLIC_IMAGE_HOST ?? '').trim() || 'image.tmdb.org'),
  );
// Storage opened and first read by the page itself, while the scripts load (every page starts with
// it).
const earlyStorage = readFileSync(path.join(root, 'scripts/early_storage.js'), 'utf8').replace(
  /^\s*\/\/.*\n/gm,
  '',
);
const head = [
  `<script>${earlyStorage}</script>`,
  `<script>${earlyRequests}</script>`,
  `<script>${pagePreloadScript}</script>`,
  ...preloads.map(
    (url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`,
  ),
  `<style id="poppins">${css.join('')}</style>`,
  `<style id="expo-generated-fonts">${iconFaceCss}</style>`,
  `<script>${iconFaceLoad}</script>`,
].join('\n    ');
html = html.replace(MARKER, head);
writeFileSync(htmlPath, html);
console.log(
  `finish_web_export: ${preloads.length} fonts preloaded; route chunks for ${pagePreloads.length} kinds of address`,
);
