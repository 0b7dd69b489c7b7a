// Real IndexedDB semantics for the web storage adapter, in memory.
require('fake-indexeddb/auto');

// Debug log lines are read through captureLog() in tests; keep the console for warnings and errors.
jest.spyOn(console, 'log').mockImplementation(() => {});

// Under jest/node-environment.js, put Node's real fetch back for loopback HTTP tests.
if (typeof globalThis.__nodeFetch === 'function') {
  Object.defineProperty(globalThis, 'fetch', {
    value: globalThis.__nodeFetch,
    writable: true,
    configurable: true,
  });
}

// The Android app embeds its fonts (expo-font in app.json), and expo-font reports those families as
// loaded from the start; its native module mock reports the same, so nothing waits for a font.
{
  const { androidEmbeddedFamilies, fontLoaderMockPath } = require('./jest/embedded_fonts');
  const families = androidEmbeddedFamilies();
  jest.requireActual(fontLoaderMockPath).getLoadedFonts.mockImplementation(() => families);
}
