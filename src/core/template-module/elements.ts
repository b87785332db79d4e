// Element arguments of the template module: an element, a selector or a selection, always read as
// a list; and the one visibility test the module uses.
import type { Elements } from "./template-module-app";

export const HIDE_CLASS = "zv-hide";

export function elementsOf(elements: Elements): Element[] {
  if (elements === null || elements === undefined || elements === "") return [];
  if (typeof elements === "string") return Array.from(document.querySelectorAll(elements));
  if (elements instanceof Element) return [elements];
  if (typeof (elements as ArrayLike<unknown>).length === "number")
    return Array.from(elements as ArrayLike<unknown>).filter((el): el is Element => el instanceof Element);
  return [];
}

/** Visible: in the page, and neither it nor an ancestor hidden by the class or by its style. */
export function isElementVisible(element: Element): boolean {
  if (!element.isConnected) return false;
  const view = element.ownerDocument.defaultView;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.classList.contains(HIDE_CLASS)) return false;
    if (view && view.getComputedStyle(node).display === "none") return false;
  }
  return true;
}

/** The element of that id; ids of any character, so no selector is built from them. */
export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}
