/** A tap handler of an action table; gets the element that carries the action. */
export type ActionHandler = (el: HTMLElement, ev: Event) => void;

/** Action value → handler, as the action tables list them. */
export type ActionTable = Record<string, ActionHandler>;

/** The nearest element from the event target outwards that carries the attribute. */
export function closestWith(target: EventTarget | null, attr: string): HTMLElement | null {
  const el = target as Element | null;
  if (!el || typeof el.closest !== 'function') return null;
  return el.closest<HTMLElement>(`[${attr}]`);
}

/** The element's attribute, or empty text. */
export function attr(el: Element, name: string): string {
  return el.getAttribute(name) ?? '';
}
