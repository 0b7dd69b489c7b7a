/** @jest-environment node */
// The icon fonts and glyph map are committed; these catch code that names an icon they lack.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * Each string is written to its own numbered file in a fresh temporary folder, extra_0.tsx for the
 * first argument, and handed over with its own --also flag. Called with no argument, it checks the
 * project by itself.
 */
function check(...extraSources) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-icons-'));
  try {
    const also = extraSources.flatMap((text, i) => {
      const file = path.join(dir, `extra_${i}.tsx`);
      writeFileSync(file, text);
      return ['--also', file];
    });
    // The script path is relative, so the run depends on cwd being the project root;
    // process.execPath keeps it on the Node that runs Jest.
    const run = spawnSync(process.execPath, ['scripts/make_icons.mjs', '--check', ...also], {
      cwd: root,
      encoding: 'utf8',
    });
    // Both streams are joined, so an expected empty output means silence on standard output and on
    // standard error.
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const GLYPH = "import type { IconGlyph } from '@/presentation/widgets/icon_button';\n";

describe('icon fonts', () => {
  it('hold exactly the icons the code names', () => {
    expect(check()).toEqual({ status: 0, output: '' });
  });

  // One run over all the ways of naming an icon, since each run type-checks the whole app.
  it('fail on icons they lack, saying where each is named and what to run', () => {
    const cases = [
      [
        'a glyph object',
        `${GLYPH}export const g: IconGlyph = { community: 'alarm-light' };`,
        'MaterialCommunityIcons "alarm-light"',
      ],
      [
        'either side of a choice',
        `${GLYPH}export const g = (on: boolean): IconGlyph => ({ ionicons: on ? 'search' : 'alarm' });`,
        'Ionicons "alarm"',
      ],
      [
        'a narrower union handed on to a set',
        "import { MaterialIcons } from '@/presentation/widgets/icon_sets';\n" +
          "export const G = ({ n }: { n: 'alarm' | 'security' }) => <MaterialIcons name={n} />;",
        'MaterialIcons "alarm"',
      ],
    ];
    const { status, output } = check(...cases.map(([, source]) => source));
    expect(status).toBe(1);
    const lines = output.split('\n');
    // File and icon must stand on the same output line, so a name reported against another case's
    // file does not count. The description is kept beside the result, so a failed comparison shows
    // which way of naming was missed.
    const reported = cases.map(([how, , named], i) => [
      how,
      lines.some((line) => line.includes(`extra_${i}.tsx:`) && line.includes(named)),
    ]);
    expect(reported).toEqual(cases.map(([how]) => [how, true]));
    expect(output).toContain('run `source scripts/env.sh && node scripts/make_icons.mjs`');
  });

  it('fail on a name that no icon set has', () => {
    const { status, output } = check(
      `${GLYPH}export const g: IconGlyph = { material: 'no-such-icon' };`,
    );
    expect(status).toBe(1);
    expect(output).toMatch(/extra_0\.tsx:2: "no-such-icon" is not an icon of MaterialIcons/);
  });
});
