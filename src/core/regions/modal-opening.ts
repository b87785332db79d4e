// What makes a shown dialog modal beyond what the browser does itself: the rest of the page made
// inert where the browser has no modal of its own, and the focus kept inside the dialog. It comes
// with the first dialog, not with the page.
import { trapFocus } from "../shared/focus-trap";

/** Makes `dialog` modal without the browser's dialog element; gives a function that undoes it. */
export function makeModal(dialog: HTMLElement): () => void {
  const doc = dialog.ownerDocument;
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const inerted: HTMLElement[] = [];
  // Everything beside the dialog's ancestors, up to the body, leaves the reach of focus and readers.
  for (let node: HTMLElement | null = dialog; node && node !== doc.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute("inert")) continue;
      if (sibling.tagName === "SCRIPT" || sibling.tagName === "STYLE") continue;
      sibling.setAttribute("inert", "");
      inerted.push(sibling);
    }
  }
  const setModal = !dialog.hasAttribute("aria-modal");
  if (setModal) dialog.setAttribute("aria-modal", "true");
  const setTabIndex = !dialog.hasAttribute("tabindex");
  if (setTabIndex) dialog.tabIndex = -1;
  dialog.focus();
  return () => {
    for (const el of inerted) el.removeAttribute("inert");
    if (setModal) dialog.removeAttribute("aria-modal");
    if (setTabIndex) dialog.removeAttribute("tabindex");
    if (previousFocus?.isConnected) previousFocus.focus();
  };
}

/**
 * Holds `dialog` modal until the returned function is called: makes the rest of the page inert
 * unless the browser's own modal already does (`native`), and keeps the focus inside, handing it
 * back to `opener` at the end.
 */
export function holdModal(dialog: HTMLElement, native: boolean, opener: HTMLElement | null): () => void {
  const undoModal = native ? null : makeModal(dialog);
  const release = trapFocus(dialog, { returnFocus: opener });
  return () => {
    undoModal?.();
    release();
  };
}
