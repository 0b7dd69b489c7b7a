// The keys the ARIA patterns promise, for every radio group, tab list and switch the views draw.
// react-native-web presses only buttons with Space, and knows no arrow keys at all.

const SPACE_PRESSED_ROLES = new Set(['radio', 'tab', 'switch', 'checkbox']);
const GROUP_OF: Readonly<Record<string, string>> = { radio: 'radiogroup', tab: 'tablist' };

function roleOf(element: Element | null): string | null {
  return element?.getAttribute('role') ?? null;
}

function nativeControl(element: HTMLElement): boolean {
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || tag === 'BUTTON';
}

/** The next item of the group for an arrow, Home or End; null for any other key. */
function target(items: readonly HTMLElement[], current: number, key: string): number | null {
  const last = items.length - 1;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return current >= last ? 0 : current + 1;
    case 'ArrowLeft':
    case 'ArrowUp':
      return current <= 0 ? last : current - 1;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const element = event.target instanceof HTMLElement ? event.target : null;
  if (element === null) return;
  const role = roleOf(element);
  if (role === null) return;

  if (event.key === ' ' && SPACE_PRESSED_ROLES.has(role) && !nativeControl(element)) {
    event.preventDefault();
    element.click();
    return;
  }

  const groupRole = GROUP_OF[role];
  if (groupRole === undefined) return;
  const group = element.closest(`[role="${groupRole}"]`);
  if (group === null) return;
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  const next = target(items, items.indexOf(element), event.key);
  if (next === null) return;
  event.preventDefault();
  const item = items[next];
  item.focus();
  // Moving within the group also selects, as a radio group and an automatic tab list do.
  if (item.getAttribute('aria-checked') !== 'true' && item.getAttribute('aria-selected') !== 'true')
    item.click();
}

/** Listens at the document, once for the app; returns the undo. */
export function installKeyboardPatterns(): () => void {
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
