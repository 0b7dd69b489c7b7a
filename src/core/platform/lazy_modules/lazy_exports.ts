// Stand-ins for the framework's modules on the web (metro.config.js picks them): a module that only
// re-exports other modules evaluates all of them as it loads, styles and all, whether the page uses
// them or not. A stand-in has the same exports, each evaluated the first time it is read and then
// kept; the values are the very same.

/** One source module and the exports taken from it: `name`, or `name:sourceName` where they differ. */
export type LazySource = readonly [load: () => unknown, names: readonly string[]];

/** Defines `target`'s exports from `sources`, each evaluated on first read. */
export function defineLazyExports(target: object, sources: readonly LazySource[]): void {
  if (!Object.hasOwn(target, '__esModule'))
    Object.defineProperty(target, '__esModule', { value: true });
  for (const [load, names] of sources) {
    for (const entry of names) {
      const [name, from = name] = entry.split(':') as [string, string?];
      Object.defineProperty(target, name, {
        enumerable: true,
        configurable: true,
        get() {
          const source = load() as Record<string, unknown>;
          // `*` takes the whole module (a namespace the index re-exports as one name).
          const value = from === '*' ? source : source[from];
          Object.defineProperty(target, name, { enumerable: true, value });
          return value;
        },
      });
    }
  }
}
