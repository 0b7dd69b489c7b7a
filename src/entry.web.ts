// The web page's entry. Evaluating the framework's modules is the longest piece of work while the
// page loads: done in one go (as expo-router's own entry does) it holds the page for one long task.
// Here the big packages are evaluated one per task before the router's entry runs (a module is
// evaluated once, so the entry then finds them ready), and the root component is rendered in a
// task after them: the page stays responsive in between.
import '@expo/metro-runtime';

/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its module on call */
// Only modules the first page evaluates anyway (the router's, and the libraries the app's own
// modules begin with), heavier pieces of a package before the package itself; each step is a task.
const STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web'),
  () => require('jotai'),
  () => require('idb'),
  () => require('expo-constants'),
  // Start-up (storage, then the ads step, then the system UI) needs no more of the framework than
  // the steps above: it begins here, and the ads step's wait for its configuration overlaps the
  // steps below instead of coming after the root view's module is loaded. Its steps are guarded
  // each; the root view waits for the same run.
  () => require('./main').startApp(),
  () => require('react-native-safe-area-context'),
  () => require('expo-router/build/react-navigation/core/index.js'),
  () => require('expo-router/build/react-navigation/native/index.js'),
  () => require('expo-router/build/react-navigation/elements/SafeAreaProviderCompat.js'),
  () => require('expo-router/build/react-navigation/elements/Screen.js'),
  () => require('expo-router/build/ExpoRoot.js'),
  () => require('expo-router/build/qualified-entry'),
  () => require('expo-router'),
  // Libraries the app's own modules start with, so the first route's chunk evaluates less (pictures
  // on the web are plain <img>s: expo-image is left to the one page that uses it).
  () => require('expo-font'),
  // The router sorts its routes with localeCompare, whose first call sets up the collator.
  () => 'a'.localeCompare('b'),
];

/**
 * The root layout's module (and, through it, the opened page's), evaluated in a task of its own once
 * its file has run: the router would otherwise evaluate it inside its first render, one long task.
 * Where the file did not run, this asks for it as the router would, and the router reports a failure.
 */
function evaluateRootLayout(): void {
  const { ctx } = require('expo-router/_ctx') as { ctx: (key: string) => unknown };
  const layout = ctx('./_layout.tsx');
  if (layout instanceof Promise) layout.catch(() => {});
}

function renderRoot(): void {
  const { App } = require('expo-router/build/qualified-entry');
  const { renderRootComponent } = require('expo-router/build/renderRootComponent');
  renderRootComponent(App);
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The next task of the event loop (not a microtask), so the browser may run other work first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The opened page's route files, listed (and preloaded) by the page's inline script, run now:
 * each only defines its modules, so the router finds them in at its first render instead of
 * asking for them one after another, with a render pass after each. A file that fails is left to
 * the router, which asks for it again and reports the failure itself.
 */
function runFirstRouteFiles(): Promise<unknown> {
  const files = (globalThis as { __quorvelRouteFiles?: unknown }).__quorvelRouteFiles;
  if (!Array.isArray(files)) return Promise.resolve();
  return Promise.all(
    files.map(
      (file) =>
        new Promise<void>((resolve) => {
          const script = document.createElement('script');
          script.src = String(file);
          script.onload = script.onerror = () => {
            script.remove();
            resolve();
          };
          document.head.appendChild(script);
        }),
    ),
  );
}

async function start(): Promise<void> {
  const routeFiles = runFirstRouteFiles();
  for (const step of STEPS) {
    await nextTask();
    step();
  }
  await routeFiles;
  await nextTask();
  evaluateRootLayout();
  await nextTask();
  renderRoot();
}

// A module that fails to evaluate is reported as an uncaught error, as it would be from the script.
start().catch((error: unknown) =>
  setTimeout(() => {
    throw error;
  }),
);
