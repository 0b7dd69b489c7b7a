// The one state store of the app, handed to <Provider> at start-up. Every holder's value lives in it
// for the whole run.
import { type Store, createStore } from 'jotai';

export function createAppStore(): Store {
  return createStore();
}
