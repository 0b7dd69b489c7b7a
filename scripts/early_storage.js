// Inlined into index.html at export time (finish_web_export.mjs) and run before the bundles. It
// opens the app's four storage databases at once and reads what start-up reads first (every entry
// of the settings, watchlist and history boxes, and the home feed's entry of the answer cache),
// while the page still waits for its scripts: the browser answers in the gaps of the page's own
// work instead of after it. The app's IndexedDB adapter takes each open database and its first
// read in place of its own; where anything here fails, the adapter opens and reads for itself.
// A plain script, run as it is written: no modules, no build step.
(function (root) {
  'use strict';

  let STORE = 'entries';
  // Boxes read whole when opened, and the keys read of the box read key by key.
  let READ_WHOLE = ['qv_settings', 'qv_watchlist', 'qv_history'];
  let READ_KEYS = { qv_cache: ['get_/home_null'] };

  let settle = function (request) {
    return new Promise(function (resolve, reject) {
      request.onsuccess = function () {
        resolve(request.result);
      };
      request.onerror = function () {
        reject(request.error);
      };
    });
  };

  /** Opens a box's database as the app does: version 1, one object store made on first use. */
  function openDatabase(idb, name) {
    return new Promise(function (resolve, reject) {
      let open = idb.open(name, 1);
      open.onupgradeneeded = function () {
        if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
      };
      open.onsuccess = function () {
        resolve(open.result);
      };
      open.onerror = function () {
        reject(open.error);
      };
    });
  }

  function readWhole(db) {
    let store = db.transaction(STORE, 'readonly').objectStore(STORE);
    return Promise.all([settle(store.getAllKeys()), settle(store.getAll())]).then(function (read) {
      return read[0].map(function (key, i) {
        return [String(key), read[1][i]];
      });
    });
  }

  function readKeys(db, keys) {
    let store = db.transaction(STORE, 'readonly').objectStore(STORE);
    return Promise.all(
      keys.map(function (key) {
        return settle(store.get(key));
      }),
    ).then(function (values) {
      return keys.map(function (key, i) {
        return [key, values[i]];
      });
    });
  }

  /**
   * Starts the opens; returns the hand-over record (box name to a pending
   * `{ db, entries, values }`) or null. A read that fails leaves its part null: the app reads it.
   */
  function start(win) {
    let idb = win.indexedDB;
    if (!idb || typeof Promise !== 'function') return null;
    let boxes = {};
    let add = function (name, read, part) {
      boxes[name] = openDatabase(idb, name).then(function (db) {
        let record = { db: db, entries: null, values: null };
        return read(db).then(
          function (result) {
            record[part] = result;
            return record;
          },
          function () {
            return record;
          },
        );
      });
      // Never waited for when the app does not start: no unhandled rejection then.
      boxes[name].catch(function () {});
    };
    try {
      READ_WHOLE.forEach(function (name) {
        add(name, readWhole, 'entries');
      });
      Object.keys(READ_KEYS).forEach(function (name) {
        add(
          name,
          function (db) {
            return readKeys(db, READ_KEYS[name]);
          },
          'values',
        );
      });
    } catch (_error) {
      // A browser that refuses storage here refuses the app too; the app reports it.
      return null;
    }
    win.__quorvelEarlyStorage = boxes;
    return boxes;
  }

  if (typeof module === 'object' && module.exports) {
    module.exports = { start: start, READ_WHOLE: READ_WHOLE, READ_KEYS: READ_KEYS };
  } else {
    start(root);
  }
})(this);
