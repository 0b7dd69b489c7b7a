// Android persistence: one MMKV instance per box, each value stored as JSON text. MMKV keeps every
// key in memory, maps its whole file and rewrites it when it compacts, all on the JS thread, so a
// box opened with a size bound also keeps when each entry was last used (in a second instance) and
// drops the least recently used once it holds too many.
import { createMMKV } from 'react-native-mmkv';

import { clock } from '@/core/platform/clock';

import type { OpenOptions, PersistedBox, PersistenceAdapter, StoredValue } from './persistence';

/** Writes between two checks of the bound; a check lists every key. */
const TRIM_EVERY_WRITES = 100;
/** A trim goes this far below the bound, so the next one is many writes away. */
const TRIM_TO = 0.9;

type Mmkv = ReturnType<typeof createMMKV>;

function parse(text: string | undefined): StoredValue | undefined {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as StoredValue;
  } catch {
    // An unreadable entry is skipped rather than blocking the whole box.
    return undefined;
  }
}

/** Drops the least recently used entries of `mmkv` once it holds more than `max`. */
function trim(mmkv: Mmkv, uses: Mmkv, max: number): void {
  const keys = mmkv.getAllKeys();
  if (keys.length <= max) return;
  const lastUse = new Map(keys.map((key) => [key, Number(uses.getString(key) ?? 0) || 0]));
  keys.sort((a, b) => (lastUse.get(a) as number) - (lastUse.get(b) as number));
  for (const key of keys.slice(0, keys.length - Math.floor(max * TRIM_TO))) {
    mmkv.remove(key);
    uses.remove(key);
  }
}

export class MmkvAdapter implements PersistenceAdapter {
  async open(name: string, options: OpenOptions = {}): Promise<PersistedBox> {
    const mmkv = createMMKV({ id: name });
    const max = options.maxEntries;
    const uses = max === undefined ? null : createMMKV({ id: `${name}.uses` });
    const touch = (key: string) => uses?.set(key, String(clock().now()));
    // The first write of a run checks at once: the bound may have been lowered since.
    let writesSinceTrim = TRIM_EVERY_WRITES;
    return {
      async loadAll() {
        const entries: [string, StoredValue][] = [];
        for (const key of mmkv.getAllKeys()) {
          const value = parse(mmkv.getString(key));
          if (value !== undefined) entries.push([key, value]);
        }
        return entries;
      },
      async get(key) {
        const value = parse(mmkv.getString(key));
        if (value !== undefined) touch(key);
        return value;
      },
      async put(key, value) {
        mmkv.set(key, JSON.stringify(value));
        touch(key);
        if (uses !== null && max !== undefined && ++writesSinceTrim > TRIM_EVERY_WRITES) {
          writesSinceTrim = 0;
          trim(mmkv, uses, max);
        }
      },
      async delete(key) {
        mmkv.remove(key);
        uses?.remove(key);
      },
    };
  }
}
