// Fixing the page in place while a full-screen layer is open, and putting it back where it was.
// The earlier state lives on the window while the lock is held, as the portal's overlays expect;
// locks nest (an overlay's dialog over the overlay), and only the last unlock restores the page.
type LockWindow = Window & { kuvZVPreviouslyScrollPosition?: number; kuvZVBodyPreviouslyOriginalStyle?: string };

let depth = 0;

export function lockBodyScroll(): void {
  depth += 1;
  if (depth > 1) return;
  const win = window as LockWindow;
  const { body } = document;
  win.kuvZVPreviouslyScrollPosition = window.scrollY;
  win.kuvZVBodyPreviouslyOriginalStyle = body.getAttribute("style") ?? "";
  Object.assign(body.style, { overflow: "hidden", position: "fixed", top: `-${window.scrollY}px`, width: "100%" });
}

export function unlockBodyScroll(): void {
  if (depth === 0) return;
  depth -= 1;
  if (depth > 0) return;
  const win = window as LockWindow;
  const scrollY = win.kuvZVPreviouslyScrollPosition ?? 0;
  const style = win.kuvZVBodyPreviouslyOriginalStyle ?? "";
  if (style === "") document.body.removeAttribute("style");
  else document.body.setAttribute("style", style);
  window.scrollTo(0, scrollY);
  delete win.kuvZVPreviouslyScrollPosition;
  delete win.kuvZVBodyPreviouslyOriginalStyle;
}
