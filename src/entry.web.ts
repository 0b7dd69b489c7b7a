// The web page's entry. Evaluating the framework's modules is the longest piece of work while the
// page loads: done in one go (as expo-router's own entry does) it holds the page for one long task.
// Here the big packages are evaluated one per task before the router's entry runs (a module is
// evaluated once, so the entry then finds them ready), and the root component is rendered in a
// task after them: the page stays responsive in between.
import '@expo/metro-runtime';

/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its module on call */
// Only modules the router's entry evaluates anyway, so the bundle holds nothing more.
const STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web'),
  () => require('expo-router/build/react-navigation/native/index.js'),
  () => require('expo-router/build/qualified-entry'),
];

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

async function start(): Promise<void> {
  for (const step of STEPS) {
    await nextTask();
    step();
  }
  await nextTask();
  renderRoot();
}

// A module that fails to evaluate is reported as an uncaught error, as it would be from the script.
start().catch((error: unknown) =>
  setTimeout(() => {
    throw error;
  }),
);
