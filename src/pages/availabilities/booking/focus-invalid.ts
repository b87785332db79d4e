// After a refused Book the patient lands on the first field to mend: scrolled to, and focused so
// that a keyboard or a screen reader starts there.
const CONTROLS = 'input:not([type="hidden"]):not([hidden]), select, textarea, button, [tabindex]:not([tabindex="-1"])';

/** The control of a field's block to focus: its invalid one, else its first, else the block itself. */
export function controlToFocus(block: HTMLElement): HTMLElement {
  const invalid = block.querySelector<HTMLElement>('[aria-invalid="true"]');
  if (invalid) return invalid;
  const first = block.querySelector<HTMLElement>(CONTROLS);
  if (first) return first;
  if (!block.hasAttribute("tabindex")) block.setAttribute("tabindex", "-1");
  return block;
}

/** Runs once the summary has drawn the marks: the loader that Book set has just been cleared. */
export function focusFirstInvalid(id: string, doc: Document = document): void {
  setTimeout(() => {
    const block = doc.getElementById(id);
    if (!block) return;
    block.scrollIntoView?.({ behavior: "smooth", block: "center" });
    controlToFocus(block).focus({ preventScroll: true });
  }, 0);
}
