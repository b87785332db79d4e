// Keeps the keyboard inside a modal dialog: Tab and Shift+Tab go round its controls, focus that
// wanders out (from an embedded frame, or a click on the page behind) comes back, and closing hands
// the focus back to the control that had it before. Dialogs stack: only the newest one traps.

const FOCUSABLE = [
  "a[href]",
  "area[href]",
  "button",
  "input:not([type='hidden'])",
  "select",
  "textarea",
  "iframe",
  "audio[controls]",
  "video[controls]",
  "summary",
  "[contenteditable]:not([contenteditable='false'])",
  "[tabindex]",
].join(",");

function rendered(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === "function") {
    return el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions);
  }
  // Engines without checkVisibility (and test DOMs without layout): judge by the styles alone.
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const style = node.ownerDocument.defaultView?.getComputedStyle(node);
    if (style?.display === "none") return false;
    if (node === el && style?.visibility === "hidden") return false;
  }
  return true;
}

/** The elements inside `container` that Tab stops at, in document order. */
export function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest("[inert]") &&
      !el.closest("[hidden]") &&
      // A dialog's end guards only catch the focus that leaves an embedded frame.
      !el.hasAttribute("data-focus-guard") &&
      rendered(el),
  );
}

export interface FocusTrapOptions {
  /** Where focus goes on opening when it is not inside already; the container itself by default. */
  initialFocus?: HTMLElement | null;
  /** The control that gets the focus back on release; the one focused on opening by default. */
  returnFocus?: HTMLElement | null;
}

interface Trap {
  container: HTMLElement;
}

const traps: Trap[] = [];

function focusable(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && typeof el.focus === "function";
}

/**
 * Traps the focus in `container` until the returned function is called. The container should be
 * focusable itself (tabindex -1), so that a dialog without controls still holds the focus.
 */
export function trapFocus(container: HTMLElement, options: FocusTrapOptions = {}): () => void {
  const doc = container.ownerDocument;
  const opener = options.returnFocus ?? (focusable(doc.activeElement) ? doc.activeElement : null);
  const trap: Trap = { container };
  traps.push(trap);
  const isTop = () => traps[traps.length - 1] === trap;
  const inside = (node: EventTarget | null) => node instanceof Node && container.contains(node);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Tab" || event.defaultPrevented || !isTop()) return;
    const stops = tabbables(container);
    const active = doc.activeElement;
    if (stops.length === 0) {
      event.preventDefault();
      container.focus();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const current = active instanceof HTMLElement ? stops.indexOf(active) : -1;
    if (event.shiftKey) {
      if (current <= 0 || !inside(active)) {
        event.preventDefault();
        last.focus();
      }
    } else if (current === -1 ? !inside(active) || active === container : current === stops.length - 1) {
      event.preventDefault();
      first.focus();
    }
  };

  const onFocusIn = (event: FocusEvent) => {
    if (!isTop() || inside(event.target)) return;
    // Focus in a modal that traps nothing of its own (another layer's) is left alone.
    const modal =
      event.target instanceof Element ? event.target.closest("[aria-modal='true'], dialog[open]") : null;
    if (modal && !traps.some((other) => modal.contains(other.container) || other.container.contains(modal)))
      return;
    const stops = tabbables(container);
    (stops[0] ?? container).focus();
  };

  doc.addEventListener("keydown", onKeyDown, true);
  doc.addEventListener("focusin", onFocusIn, true);

  if (!inside(doc.activeElement)) (options.initialFocus ?? container).focus({ preventScroll: true });

  let released = false;
  return () => {
    if (released) return;
    released = true;
    doc.removeEventListener("keydown", onKeyDown, true);
    doc.removeEventListener("focusin", onFocusIn, true);
    const index = traps.indexOf(trap);
    if (index >= 0) traps.splice(index, 1);
    // Give the focus back unless the user has already put it somewhere else on the page.
    const active = doc.activeElement;
    const lost = !active || active === doc.body || inside(active) || !active.isConnected;
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
