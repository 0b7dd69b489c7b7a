// MMKV needs its native module, which Jest cannot load. This stand-in keeps one map per instance id for
// the whole test file, so a second instance with the same id sees what the first wrote.
const instances = new Map();

function createMMKV(configuration = { id: 'mmkv.default' }) {
  let storage = instances.get(configuration.id);
  if (!storage) {
    storage = new Map();
    instances.set(configuration.id, storage);
  }
  const store = storage;
  return {
    id: configuration.id,
    set: (key, value) => void store.set(key, value),
    getString: (key) => {
      const value = store.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getAllKeys: () => [...store.keys()],
    remove: (key) => store.delete(key),
    contains: (key) => store.has(key),
    clearAll: () => store.clear(),
  };
}

module.exports = { createMMKV };
