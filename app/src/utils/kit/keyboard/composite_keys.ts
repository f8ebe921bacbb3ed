// The keys that the browser gives native controls and that react-native-web's pressables lack: Space on
// tabs, checkboxes and radios (it only presses buttons), and the arrows that move within a tab list, a
// radio group or a menu. One listener on the document serves every such control, phones have their own.

/**
 * Where an item of each role moves with the arrows, and whether selection follows the focus. A tab is
 * chosen with Enter or Space only: one of the bottom bar's opens a page of its own.
 */
const GROUPS: Record<string, { group: string; keys: readonly string[]; selects: boolean }> = {
  tab: { group: 'tablist', keys: ['ArrowLeft', 'ArrowRight'], selects: false },
  radio: { group: 'radiogroup', keys: ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'], selects: true },
  menuitem: { group: 'menu', keys: ['ArrowUp', 'ArrowDown'], selects: false },
};

const SPACE_PRESSES = new Set(['tab', 'checkbox', 'radio', 'switch']);

const BACKWARDS = new Set(['ArrowLeft', 'ArrowUp']);

const isAvailable = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0;

/** The item the key moves to from `item` (ends wrap round; Home and End go to the ends), if any. */
function movedTo(item: HTMLElement, role: string, key: string): HTMLElement | undefined {
  const pattern = GROUPS[role];
  const group = item.closest<HTMLElement>(`[role="${pattern.group}"]`);
  if (group === null) return undefined;
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(isAvailable);
  const at = items.indexOf(item);
  if (at < 0) return undefined;
  if (key === 'Home') return items[0];
  if (key === 'End') return items.at(-1);
  if (!pattern.keys.includes(key)) return undefined;
  return items[(at + (BACKWARDS.has(key) ? -1 : 1) + items.length) % items.length];
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || !(event.target instanceof HTMLElement)) return;
  const item = event.target;
  const role = item.getAttribute('role') ?? '';
  if (event.key === ' ' && SPACE_PRESSES.has(role) && !(item instanceof HTMLInputElement)) {
    // Space would scroll the page; it presses the control, as Enter does.
    event.preventDefault();
    if (isAvailable(item)) item.click();
    return;
  }
  if (!(role in GROUPS)) return;
  const next = movedTo(item, role, event.key);
  if (next === undefined) return;
  event.preventDefault();
  next.focus();
  if (GROUPS[role].selects && next !== item) next.click();
}

let installed = false;

/** Gives the page's tabs, checkboxes, radios and menus their keys; once, at start-up. */
export function installCompositeKeys(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKeyDown);
}
