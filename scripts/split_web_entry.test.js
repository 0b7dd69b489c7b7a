/** @jest-environment node */
// The entry's pieces, run in order, must do exactly what the one bundle did.
const { spawnSync } = require('node:child_process');
const {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const root = path.resolve(__dirname, '..');
const JS = '_expo/static/js/web';

/** A bundle shaped like Metro's: one module per line, some spanning lines, requires at the end. */
function bundle(moduleLine) {
  // At 60 KiB a module, two fit under the script's 160 KiB target and a third would pass it, so
  // the twelve modules come out as six pieces of two. The closing requires are short and stay with
  // the last pair.
  const pad = 'x'.repeat(60 * 1024);
  const modules = Array.from({ length: 12 }, (_, id) => moduleLine(id, pad));
  return `${modules.join('\n')}\n__r(0);\n__r(11);`;
}

/**
 * Runs one script or a list of them against a tiny module registry and returns what the modules
 * logged. The pieces share one context, as scripts on a page share their globals, so a module
 * defined in one piece can be required from a later one.
 */
function run(code) {
  const log = [];
  const context = vm.createContext({ log });
  vm.runInContext(
    'var m = {}; function __d(f, id) { m[id] = f; } function __r(id) { m[id](); }',
    context,
  );
  for (const piece of [].concat(code)) vm.runInContext(piece, context);
  return log;
}

function split(entry) {
  const dist = mkdtempSync(path.join(tmpdir(), 'quorvel-split-'));
  try {
    mkdirSync(path.join(dist, JS), { recursive: true });
    // The script finds the entry by its tag in index.html, which must read entry- followed by hex
    // digits, so this name and the tag below have to agree.
    writeFileSync(path.join(dist, JS, 'entry-0123456789abcdef0123456789abcdef.js'), entry);
    writeFileSync(
      path.join(dist, JS, '__common-0123456789abcdef0123456789abcdef.js'),
      '__d(function(){},99,[]);',
    );
    writeFileSync(
      path.join(dist, 'index.html'),
      '<body><script src="/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js" defer></script>' +
        '<script src="/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js" defer></script></body>',
    );
    const r = spawnSync(process.execPath, ['scripts/split_web_entry.mjs', dist], {
      cwd: root,
      encoding: 'utf8',
    });
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The load order is taken from the page's tags, since deferred scripts run in the order they
    // appear there; a folder listing would not show it.
    const order = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
    // The contents are read into memory here because the folder is removed before the caller sees
    // the result.
    const scripts = Object.fromEntries(
      readdirSync(path.join(dist, JS)).map((f) => [
        f,
        readFileSync(path.join(dist, JS, f), 'utf8'),
      ]),
    );
    return { status: r.status, output: `${r.stdout}${r.stderr}`, order, scripts };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

describe('splitting the web entry', () => {
  it('cuts between modules only, keeps a module of several lines whole, and keeps the order', () => {
    // Odd modules hold a template literal over three lines, the middle one long enough to tempt a cut.
    const entry = bundle((id, pad) =>
      id % 2
        ? `__d(function(){log.push(\`${id}\n${pad}\nend\`.length)},${id},[]);`
        : `__d(function(){/*${pad}*/log.push(${id})},${id},[]);`,
    );
    const { status, output, order, scripts } = split(entry);
    expect(status).toBe(0);
    expect(order[0]).toMatch(/^__common-/);
    const pieces = order.slice(1);
    expect(pieces.length).toBeGreaterThan(2);
    for (const name of pieces) expect(name).toMatch(/^entry-\d+-[0-9a-f]{32}\.js$/);
    // The entry files on disk must be exactly those the page loads: the uncut bundle is gone and
    // no piece is left without a tag.
    expect(
      Object.keys(scripts)
        .filter((f) => f.startsWith('entry-'))
        .sort(),
    ).toEqual([...pieces].sort());
    for (const code of Object.values(scripts))
      expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    // Requiring modules 0 and 11 logs 0 and then 61447, the length of the second one's text: 2
    // digits, a newline, 61440 characters, a newline and 'end'. A piece out of place or a changed
    // template literal would show here.
    expect(run(pieces.map((name) => scripts[name]))).toEqual(run(entry));
    expect(output).toContain(`entry in ${pieces.length} scripts`);
  });

  it('refuses to write pieces that would not parse on their own', () => {
    // A template literal whose inner line looks like a module definition: no cut may land there.
    const entry = bundle(
      (id, pad) => `__d(function(){log.push(\`\n__d(${id}) ${pad}\`)},${id},[]);`,
    );
    const { status, scripts } = split(entry);
    expect(status).not.toBe(0);
    // Pieces are all parsed before the first is written, so a refusal leaves none behind. The
    // uncut entry does not match this pattern, as its digits run into a letter and not a hyphen.
    expect(Object.keys(scripts).filter((f) => /^entry-\d+-/.test(f))).toEqual([]);
  });
});
