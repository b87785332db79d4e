// Fixing the page in place while a full-screen layer is open, and putting it back where it was.
let saved: { scrollY: number; style: string } | null = null;

export function lockBodyScroll(): void {
  if (saved) return;
  const { body } = document;
  saved = { scrollY: window.scrollY, style: body.getAttribute("style") ?? "" };
  Object.assign(body.style, { overflow: "hidden", position: "fixed", top: `-${saved.scrollY}px`, width: "100%" });
}

export function unlockBodyScroll(): void {
  if (!saved) return;
  const { scrollY, style } = saved;
  saved = null;
  if (style === "") document.body.removeAttribute("style");
  else document.body.setAttribute("style", style);
  window.scrollTo(0, scrollY);
}
