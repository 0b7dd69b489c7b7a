// Keys a view answers in the browser.
import { useEffect, useRef } from 'react';

export type KeyMap = Readonly<Partial<Record<string, () => void>>>;

interface KeyEventLike {
  readonly key: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

function handled(keys: KeyMap, event: KeyEventLike): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  const action = keys[event.key];
  if (action === undefined) return false;
  event.preventDefault();
  action();
  return true;
}

/** Props that make a focusable view answer `keys`. */
export function keyHandlerProps(keys: KeyMap): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (handled(keys, event)) event.stopPropagation();
    },
  };
}

// Where the key already means something of its own.
const OWN_KEYS_SELECTOR =
  'input, textarea, select, button, a[href], [role="button"], [role="link"], [role="radio"], ' +
  '[role="tab"], [role="switch"], [role="checkbox"], [role="slider"], [contenteditable="true"]';

/** `keys` anywhere on the page, except where a control answers the key itself. */
export function usePageKeys(keys: KeyMap): void {
  const current = useRef(keys);
  useEffect(() => {
    current.current = keys;
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(OWN_KEYS_SELECTOR)) return;
      handled(current.current, event);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
}
