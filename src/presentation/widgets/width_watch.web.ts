// Follows a text's laid-out width. The browser hands every observed box's size to one resize
// observer after it has laid the page out: reading it there costs no layout of its own, where the
// library's onLayout measures each box again in a timer, laying the page out once more each time
// it changed in between.
const callbacks = new WeakMap<Element, (width: number) => void>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        callbacks.get(entry.target)?.(box === undefined ? entry.contentRect.width : box.inlineSize);
      }
    });
  }
  return observer;
}

export interface WidthWatch {
  readonly onLayout?: undefined;
  /** Watches the node it is given; the function it returns stops that. */
  readonly ref?: (node: unknown) => (() => void) | undefined;
}

/** Props for the text whose width `onWidth` should get, at first and whenever it changes. */
export function watchWidth(onWidth: (width: number) => void): WidthWatch {
  return {
    ref: (node) => {
      const watcher = sharedObserver();
      if (!(node instanceof Element) || watcher === null) return undefined;
      callbacks.set(node, onWidth);
      watcher.observe(node);
      return () => {
        callbacks.delete(node);
        watcher.unobserve(node);
      };
    },
  };
}
