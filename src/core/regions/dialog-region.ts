// The dialog region opens the element of role "dialog" of the view it shows as a modal dialog: a
// <dialog> element through the browser's own modal, any other element by making the rest of the
// page inert, marking it modal and moving the focus into it. Either way Tab goes round inside it
// (the browser's modal lets it out to the browser's own controls). Closing gives the page back.
//
// The code that holds the modal comes with the first dialog. A dialog shown before it is there is
// opened at once and held once it arrives; if it cannot be loaded, the dialog stays open as it is
// (the browser's modal, or the element with the focus in it) and the next dialog tries again.

import { Region, type ShowOptions } from "../framework/region";
import type { AnyView } from "../framework/view";
import { drawing, type Drawing } from "../views/common/drawings";
import type { holdModal } from "./modal-opening";

const DIALOG_SELECTOR = '[role="dialog"]';

type HoldModal = typeof holdModal;

let held: HoldModal | undefined;

/** What holds a dialog modal: a dialog shown once it is there opens complete at once. */
export const modalHolding: Drawing = drawing("dialog's focus keeping", () =>
  import("./modal-opening").then((code) => {
    held = code.holdModal;
  }),
);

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
    const native = dialog instanceof HTMLDialogElement && typeof dialog.showModal === "function";
    if (native) {
      if (!dialog.open) dialog.showModal();
      // Escape closes the browser's dialog; the region must not go on holding a closed view.
      dialog.addEventListener("close", () => {
        if (this.currentView === view) this.empty();
      });
    } else if (dialog instanceof HTMLDialogElement) {
      // A dialog element without the browser's modal (older engines) is opened as a plain element.
      dialog.setAttribute("open", "");
    }
    const hold = (holdModal: HoldModal) => view.once("destroy", holdModal(dialog, native, opener));
    if (held) {
      hold(held);
      return;
    }
    if (!native) {
      // Until it is held (or for good, when its code could not be loaded), the keyboard is at least
      // inside the dialog.
      if (!dialog.hasAttribute("tabindex")) dialog.tabIndex = -1;
      dialog.focus();
    }
    // After a failure, the next dialog tries again.
    if (modalHolding.failed) return;
    void modalHolding.load().then(() => {
      if (held && this.currentView === view && dialog.isConnected) hold(held);
    });
  }
}
