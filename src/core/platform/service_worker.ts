// Android has no service worker: the app's files ship inside the package.
export function registerServiceWorker(): void {}
