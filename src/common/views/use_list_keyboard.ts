import { focusTarget } from './virtual_list_plan';

/**
 * The arrow keys, Home and End move the focus between the rows that may take it; `moveTo` scrolls the target into
 * view and focuses it once drawn.
 */
export function useListKeyboard(
  indexOf: (target: EventTarget | null) => number | undefined,
  count: number,
  canFocus: (index: number) => boolean,
  moveTo: (index: number) => void,
): (e: KeyboardEvent) => void {
  return (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const from = indexOf(e.target);
    if (from === undefined) return;
    const to = focusTarget(e.key, from, count, canFocus);
    if (to === undefined) return;
    e.preventDefault();
    if (to !== from) moveTo(to);
  };
}
