// The web's stand-ins for the framework's modules: the same exports with the very same values, and
// nothing evaluated before it is read.
/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are CommonJS */

let mockToastLoads = 0;
jest.mock('expo-router/build/views/Toast', () => {
  mockToastLoads += 1;
  return { __esModule: true, Toast: () => null, ToastWrapper: () => null, CODE_FONT: 'mono' };
});
let mockSitemapLoads = 0;
jest.mock('expo-router/build/views/Sitemap', () => {
  mockSitemapLoads += 1;
  return jest.requireActual('expo-router/build/views/Sitemap');
});
jest.mock('expo-router/build/react-navigation/elements/Header/Header', () => {
  throw new Error('the header must not be evaluated');
});

type Module = Record<string, unknown>;

// [stand-in, itself, the module it stands in for]
const CASES: [string, () => Module, () => Module][] = [
  [
    'router_unmatched',
    () => require('./router_unmatched'),
    () => require('expo-router/build/views/Unmatched'),
  ],
  [
    'router_toast',
    () => require('./router_toast'),
    () => jest.requireActual('expo-router/build/views/Toast'),
  ],
  [
    'navigation_elements_index',
    () => require('./navigation_elements_index'),
    () => require('expo-router/build/react-navigation/elements/index'),
  ],
  [
    'expo_router_index',
    () => require('./expo_router_index'),
    () => require('expo-router/build/index'),
  ],
];

it('evaluates nothing until an export is read, then that export only, once', () => {
  const toast = require('./router_toast') as Module;
  const elements = require('./navigation_elements_index') as Module;
  expect(mockToastLoads).toBe(0);
  const first = toast.Toast;
  expect(toast.Toast).toBe(first);
  expect(toast.CODE_FONT).toBe('mono');
  expect(mockToastLoads).toBe(1);
  // One export of the elements leaves the header (mocked to throw) alone.
  expect(typeof elements.SafeAreaProviderCompat).toBe('function');
});

it.each(CASES)(
  '%s has exactly the exports of its module, with the same values',
  (_name, standIn, real) => {
    jest.isolateModules(() => {
      jest.unmock('expo-router/build/views/Toast');
      jest.unmock('expo-router/build/react-navigation/elements/Header/Header');
      const ours = standIn();
      const theirs = real();
      const names = (m: Module) =>
        Object.keys(m)
          .filter((k) => k !== 'default' && k !== '__esModule')
          .sort();
      expect(names(ours)).toEqual(names(theirs));
      for (const key of names(ours)) expect([key, ours[key]]).toEqual([key, theirs[key]]);
    });
  },
);

// The package's index cannot be evaluated under the Android preset (its native views need codegen),
// so its export names are read from its source; the values are checked where they load here.
it('screens_index has exactly the exports of the package index, with the same values', () => {
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  const source = readFileSync(require.resolve('react-native-screens/lib/module/index.js'), 'utf8');
  const named = [...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap(([, list]) =>
    list!.split(',').map((entry) =>
      entry
        .trim()
        .split(/\s+as\s+/)
        .pop()!,
    ),
  );
  const starred = [...source.matchAll(/^export \* from '(.*)';/gm)].map(([, from]) => from!);
  expect(starred).toEqual(['./components/tabs']);
  const ours = require('./screens_index') as Module;
  expect(Object.keys(ours).sort()).toEqual([...named, 'Tabs'].sort());
  const flags = require('react-native-screens/lib/module/flags') as Module;
  const core = require('react-native-screens/lib/module/core') as Module;
  expect(ours.featureFlags).toBe(flags.featureFlags);
  expect(ours.compatibilityFlags).toBe(flags.compatibilityFlags);
  expect(ours.enableScreens).toBe(core.enableScreens);
});

it('router_sitemap evaluates the sitemap only once its options are asked for, and gives the same ones', () => {
  jest.isolateModules(() => {
    mockSitemapLoads = 0;
    const ours = require('./router_sitemap') as Module;
    expect(mockSitemapLoads).toBe(0);

    const options = (ours.getNavOptions as () => Module)();
    expect(mockSitemapLoads).toBe(1);
    const theirs = require('expo-router/build/views/Sitemap') as Module;
    expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
    expect(options).toEqual({
      ...(theirs.getNavOptions as () => Module)(),
      header: expect.any(Function),
    });
  });
});
