// The web's whole-module `react-native`: the same exports as react-native-web's own index, each
// evaluated only when first read.
import { readFileSync } from 'node:fs';
import path from 'node:path';

let mockPlatformLoads = 0;
jest.mock('react-native-web/dist/exports/Platform', () => {
  mockPlatformLoads += 1;
  return { default: { OS: 'web' } };
});
jest.mock('react-native-web/dist/exports/CheckBox', () => {
  throw new Error('CheckBox must not be evaluated');
});

/** `[name, file]` of every export of a module that re-exports default exports from files. */
function reExports(source: string, pattern: RegExp): [string, string][] {
  return [...source.matchAll(pattern)].map((m) => [m[1], m[2]]);
}

it("names every export of react-native-web's index, each from the same file", () => {
  const upstream = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  const ours = readFileSync(path.join(__dirname, 'react_native_web_index.ts'), 'utf8');
  const expected = reExports(
    upstream,
    /^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/gm,
  );
  expect(expected.length).toBeGreaterThan(50);
  expect(
    reExports(ours, /^ {2}(\w+): \(\) => require\('react-native-web\/dist\/exports\/(\w+)'\),$/gm),
  ).toEqual(expected);
});

it('evaluates an export when it is first read, once, and no other', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module under test is CommonJS
  const index = require('./react_native_web_index') as Record<string, unknown>;
  expect(Object.keys(index)).toContain('CheckBox');
  expect(mockPlatformLoads).toBe(0);
  const platform = index.Platform;
  expect(platform).toEqual({ OS: 'web' });
  expect(index.Platform).toBe(platform);
  expect(mockPlatformLoads).toBe(1);
});
