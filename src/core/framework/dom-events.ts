// Event maps on a view's element: "click .item" handles clicks on any element inside the view
// that matches ".item", also when the click starts on one of its children.

export type Disposer = () => void;

/** A handler gets the event and the element that matched the selector (the view's element when none). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every signature are kept together; unknown parameters would refuse the ones that name theirs
export type DomEventHandler = (event: any, matched: Element) => unknown;

export type EventsMap = Record<string, string | DomEventHandler>;

export type TriggerSpec = string | { event: string; preventDefault?: boolean; stopPropagation?: boolean };
export type TriggersMap = Record<string, TriggerSpec>;

// focus and blur do not bubble; their bubbling twins do. mouseenter/mouseleave are caught on the
// way down and count only for the matching element itself.
const BUBBLING_TWIN: Record<string, string> = { focus: "focusin", blur: "focusout" };
const NON_BUBBLING = new Set(["mouseenter", "mouseleave"]);

export function parseEventKey(key: string): { event: string; selector: string } {
  const match = /^(\S+)\s*(.*)$/.exec(key.trim());
  return { event: match?.[1] ?? "", selector: match?.[2] ?? "" };
}

// While a delegated handler runs, `currentTarget` is the element that matched, as handlers written
// for delegation expect; the native value is back afterwards.
function withCurrentTarget(event: Event, element: Element, run: () => void): void {
  try {
    Object.defineProperty(event, "currentTarget", { configurable: true, value: element });
  } catch {
    run();
    return;
  }
  try {
    run();
  } finally {
    delete (event as { currentTarget?: unknown }).currentTarget;
  }
}

export function delegate(
  root: Element,
  eventName: string,
  selector: string,
  handler: (event: Event, matched: Element) => void,
): Disposer {
  if (!selector) {
    const direct = (event: Event) => handler(event, root);
    root.addEventListener(eventName, direct);
    return () => root.removeEventListener(eventName, direct);
  }
  const exact = NON_BUBBLING.has(eventName);
  const type = BUBBLING_TWIN[eventName] ?? eventName;
  const listener = (event: Event) => {
    const target = event.target as Element | null;
    if (!target || typeof target.closest !== "function") return;
    const matched = exact ? (target.matches(selector) ? target : null) : target.closest(selector);
    if (!matched || matched === root || !root.contains(matched)) return;
    withCurrentTarget(event, matched, () => handler(event, matched));
  };
  root.addEventListener(type, listener, exact);
  return () => root.removeEventListener(type, listener, exact);
}

/** Binds an events map; handler names are methods of `owner`, which is also `this` in handlers. */
export function bindEvents(root: Element, map: EventsMap, owner: object): Disposer[] {
  return Object.entries(map).map(([key, value]) => {
    const method = typeof value === "function" ? value : (owner as Record<string, unknown>)[value];
    if (typeof method !== "function")
      throw new Error(`The events map names "${String(value)}", which is no method`);
    const { event, selector } = parseEventKey(key);
    return delegate(root, event, selector, (e, matched) =>
      (method as DomEventHandler).call(owner, e, matched),
    );
  });
}

/** Binds a triggers map: each DOM event raises a view event (default action and bubbling stopped). */
export function bindTriggers(
  root: Element,
  map: TriggersMap,
  raise: (name: string, event: Event) => void,
): Disposer[] {
  return Object.entries(map).map(([key, value]) => {
    const trigger = typeof value === "string" ? { event: value } : value;
    const { event, selector } = parseEventKey(key);
    return delegate(root, event, selector, (e) => {
      if (trigger.preventDefault !== false) e.preventDefault();
      if (trigger.stopPropagation !== false) e.stopPropagation();
      raise(trigger.event, e);
    });
  });
}
