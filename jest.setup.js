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
