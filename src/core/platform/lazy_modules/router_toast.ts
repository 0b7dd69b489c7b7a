// expo-router's toast, shown while a route's file is still loading: the screens' module imports it
// as it loads.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first read */
import { defineLazyExports } from './lazy_exports';

defineLazyExports(module.exports, [
  [() => require('expo-router/build/views/Toast'), ['CODE_FONT', 'Toast', 'ToastWrapper']],
]);
