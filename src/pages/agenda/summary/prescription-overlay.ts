// The full-screen layer in which an outside prescription widget or page is drawn. It lives after the
// page's main region, outside the summary's components, so it stays while the summary re-renders;
// the page scroll is locked while it is open, and closing it takes its message listener too.
import { lockBodyScroll, unlockBodyScroll } from "../../../core/utilities/body-scroll";
import { t } from "../../../core/phrases/i18n";

export interface PrescriptionOverlay {
  element: HTMLElement;
  close(): void;
}

const open = new Map<string, PrescriptionOverlay>();

/** Builds the layer with its close control; an older layer of the same id goes first. */
export function openOverlay(id: string, mobile: boolean, fill: (container: HTMLElement) => void, onClose?: () => void): PrescriptionOverlay {
  open.get(id)?.close();
  const element = document.createElement("div");
  element.id = id;
  element.className = mobile ? "zv-container-fixed-scroll zv-z-high" : "zv-container-fixed-scroll";
  element.setAttribute("role", "dialog");
  element.setAttribute("aria-modal", "true");
  element.setAttribute("aria-label", t("Kuv Resource Send Prescription"));
  const closer = document.createElement("button");
  closer.type = "button";
  closer.className = "zv-prescription-overlay__close";
  closer.setAttribute("aria-label", t("Close"));
  closer.textContent = "×";
  element.appendChild(closer);
  fill(element);
  // The page behind is out of reach while the layer is open, so keyboard focus stays in it.
  const behind: HTMLElement[] = [];
  let closed = false;
  const overlay: PrescriptionOverlay = {
    element,
    close() {
      if (closed) return;
      closed = true;
      open.delete(id);
      element.removeEventListener("keydown", onKey);
      element.remove();
      behind.forEach((node) => node.removeAttribute("inert"));
      unlockBodyScroll();
      onClose?.();
    },
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") overlay.close();
  };
  closer.addEventListener("click", () => overlay.close());
  element.addEventListener("keydown", onKey);
  const main = document.getElementById("main-region");
  if (main) main.after(element);
  else document.body.appendChild(element);
  open.set(id, overlay);
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement)
    for (const sibling of Array.from(node.parentElement?.children ?? []))
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.hasAttribute("inert")) {
        sibling.setAttribute("inert", "");
        behind.push(sibling);
      }
  lockBodyScroll();
  closer.focus();
  return overlay;
}
