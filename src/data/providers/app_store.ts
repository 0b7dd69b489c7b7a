// The one state store of the app, handed to <Provider> at start-up. Every holder's value lives in it
// for the whole run.
import { createStore, type Store } from 'jotai';

export function createAppStore(): Store {
  return createStore();
}
