// expo-router's page for an address no route matches (the app has its own): the router's root
// imports it as it loads.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first read */
import { defineLazyExports } from './lazy_exports';

defineLazyExports(module.exports, [
  [() => require('expo-router/build/views/Unmatched'), ['Unmatched']],
]);
