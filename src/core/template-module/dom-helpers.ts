// Event and element helpers on plain elements, kept for the pages' older code. The class tests
// are substring tests of the class text, as those callers expect.

type LegacyEvent = Event & { srcElement?: EventTarget | null; cancelBubble?: boolean };
/**
 * The open index signature lets `addEvent` store a handler directly under the event's name.
 */
type LegacyTarget = EventTarget & {
  attachEvent?: (name: string, handler: EventListener) => void;
  [member: string]: unknown;
};

export interface DomHelperOperations {
  getEvent(event?: Event | null): Event | undefined;
  stopPropagation(event?: Event | null): false;
  disableEvent(event?: Event | null): false;
  getTarget(event?: Event | null): EventTarget | null;
  getCurrentTarget(event?: Event | null): EventTarget | null;
  addEvent(type: string, element: EventTarget, handler: EventListener): void;
  is(element: Element | null | undefined, tag: string): boolean;
  next(element: Element | null | undefined, tag: string, className?: string): Element | null;
  prev(element: Element | null | undefined, tag: string, className?: string): Element | null;
  hasClass(element: Element | null | undefined, className: string): boolean;
  addClass<E extends Element>(element: E, className: string): E;
  removeClass<E extends Element>(element: E, className: string): E;
}

/**
 * The attribute is read instead of `className`, which is an object on SVG elements. A missing
 * attribute counts as empty text.
 */
function classText(element: Element): string {
  return element.getAttribute("class") ?? "";
}

/**
 * The members reach each other through `ops` and closures, not through `this`, so they can be
 * passed around on their own.
 */
export function domHelperOperations(): DomHelperOperations {
  // With no event given, the browser's current `window.event` is used; outside an event handler
  // that is undefined, and the callers below have to cope with it.
  const getEvent = (event?: Event | null) =>
    (event ?? (window as { event?: Event }).event) as LegacyEvent | undefined;

  // Shared walk of `next` and `prev`; `step` sets the direction. It starts beside the element,
  // never at it, and passes over siblings that fail the tag or class test until one fits or none
  // are left. The tag is upper-cased because HTML elements report `tagName` that way. An empty
  // `className` means no class filter.
  const sibling = (
    element: Element | null | undefined,
    tag: string,
    className: string | undefined,
    step: (el: Element) => Element | null,
  ): Element | null => {
    if (!element) return null;
    const wanted = tag.toUpperCase();
    for (let node = step(element); node; node = step(node)) {
      if (node.tagName !== wanted) continue;
      if (className && !classText(node).includes(className)) continue;
      return node;
    }
    return null;
  };

  const ops: DomHelperOperations = {
    getEvent,

    stopPropagation(event) {
      const e = getEvent(event);
      if (e) {
        if (typeof e.stopPropagation === "function") e.stopPropagation();
        else e.cancelBubble = true;
      }
      return false;
    },

    // Without an event nothing is stopped, and the answer is still false.
    disableEvent(event) {
      const e = getEvent(event);
      ops.stopPropagation(e);
      if (e && typeof e.preventDefault === "function") e.preventDefault();
      return false;
    },

    getTarget(event) {
      const e = getEvent(event);
      return e?.target ?? e?.srcElement ?? null;
    },

    getCurrentTarget(event) {
      const e = getEvent(event);
      return e?.currentTarget ?? e?.srcElement ?? null;
    },

    addEvent(type, element, handler) {
      const target = element as LegacyTarget;
      if (typeof target.addEventListener === "function") target.addEventListener(type, handler, false);
      else if (typeof target.attachEvent === "function") target.attachEvent(`on${type}`, handler);
      else target[type] = handler;
    },

    is(element, tag) {
      return Boolean(element) && element!.tagName === tag.toUpperCase();
    },

    next(element, tag, className) {
      return sibling(element, tag, className, (el) => el.nextElementSibling);
    },

    prev(element, tag, className) {
      return sibling(element, tag, className, (el) => el.previousElementSibling);
    },

    // The empty name matches any element, even one without a class, but a missing element gives
    // false before the name is looked at.
    hasClass(element, className) {
      return Boolean(element) && (className === "" || classText(element!).includes(className));
    },

    // The name is appended without checking whether it is already there, so adding it twice leaves
    // it in the text twice.
    addClass(element, className) {
      element.setAttribute("class", `${classText(element)} ${className}`);
      return element;
    },

    // `replace` with a string takes out the first occurrence only and leaves the spaces around it:
    // "item big" without "big" becomes "item ".
    removeClass(element, className) {
      if (ops.hasClass(element, className))
        element.setAttribute("class", classText(element).replace(className, ""));
      return element;
    },
  };
  return ops;
}
