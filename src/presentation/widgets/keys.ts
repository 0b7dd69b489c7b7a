// Keys a view answers on platforms with a keyboard. Android's views get their keys from the
// accessibility actions they declare, so nothing is added here.
export type KeyMap = Readonly<Partial<Record<string, () => void>>>;

/** Props that make a focusable view answer `keys`. */
export function keyHandlerProps(_keys: KeyMap): object {
  return {};
}

/** `keys` anywhere on the page, except where a control answers the key itself. */
export function usePageKeys(_keys: KeyMap): void {}
