/*
 * Supplies persistence through MMKV, building a new adapter on each call.
 */
import { MmkvAdapter } from './mmkv_adapter';
import type { PersistenceAdapter } from './persistence';

export function createPlatformAdapter(): PersistenceAdapter {
  return new MmkvAdapter();
}
