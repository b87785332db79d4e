// The dialog region opens the element of role "dialog" of the view it shows as a modal dialog: a
// <dialog> element through the browser's own modal, any other element by making the rest of the
// page inert, marking it modal and moving the focus into it. Either way Tab goes round inside it
// (the browser's modal lets it out to the browser's own controls). Closing gives the page back.

import { Region, type ShowOptions } from "../framework/region";
import type { AnyView } from "../framework/view";
import { trapFocus } from "../shared/focus-trap";

const DIALOG_SELECTOR = '[role="dialog"]';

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

export class DialogRegion extends Region<AnyView> {
  override onShow(view: AnyView, _options: ShowOptions): void {
    // A view may ask its region to close it (a close button of the minimal dialog view).
    this.listenTo(view, "dialog:close", () => {
      if (this.currentView === view) this.empty();
    });
    const dialog = this.el.querySelector<HTMLElement>(DIALOG_SELECTOR);
    if (!dialog) return;
    const doc = dialog.ownerDocument;
    const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    if (dialog instanceof HTMLDialogElement && typeof dialog.showModal === "function") {
      if (!dialog.open) dialog.showModal();
      // Escape closes the browser's dialog; the region must not go on holding a closed view.
      dialog.addEventListener("close", () => {
        if (this.currentView === view) this.empty();
      });
    } else {
      // A dialog element without the browser's modal (older engines) is opened as a plain element.
      if (dialog instanceof HTMLDialogElement) dialog.setAttribute("open", "");
      view.once("destroy", makeModal(dialog));
    }
    view.once("destroy", trapFocus(dialog, { returnFocus: opener }));
  }
}
