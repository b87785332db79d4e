// After a choice its list closes (on a phone, its page), and the focus it held would drop to the
// page's body: it goes on to the next step instead, the next criterion's card once that has loaded,
// else the search button, else the card just answered. A focus the user has put elsewhere stays.
const CARD = (name: string) => `[data-e2eid="criterion-${name}"]`;
const CONTROL = "button.zv-card-search";
const LOADING = '.zv-card-search-loader, [aria-busy="true"]';
/** Long enough for the lists that the choice fetches again. */
export const STEP_FOCUS_WAIT_MS = 10_000;

function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !active.isConnected || active.getClientRects().length === 0;
}

/** The control to focus, "wait" while the next card loads, null when the wizard is gone. */
export function nextStepControl(name: string, doc: Document = document): HTMLElement | "wait" | null {
  const card = doc.querySelector<HTMLElement>(CARD(name));
  const list = card?.parentElement;
  if (!card || !list) return null;
  const cards = [...list.children];
  for (const next of cards.slice(cards.indexOf(card) + 1)) {
    if (next.querySelector(LOADING)) return "wait";
    const control = next.querySelector<HTMLElement>(CONTROL);
    if (control) return control;
  }
  return (
    doc.querySelector<HTMLElement>('[data-e2eid="search-confirm-btn"]:not(:disabled)') ??
    card.querySelector<HTMLElement>(CONTROL)
  );
}

export function focusNextStep(name: string, doc: Document = document): void {
  const observer = new MutationObserver(() => attempt());
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const timer = setTimeout(stop, STEP_FOCUS_WAIT_MS);
  function attempt() {
    const active = doc.activeElement;
    const own = doc.querySelector(CARD(name))?.querySelector(CONTROL);
    // Dropped, or handed back to the card that opened the list (a phone's page does): ours to move.
    if (!focusLost(doc) && active !== own) {
      stop();
      return;
    }
    const target = nextStepControl(name, doc);
    if (target === "wait") return;
    stop();
    target?.focus();
  }
  observer.observe(doc.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["aria-busy", "hidden", "disabled"],
  });
  // The cards draw the choice in the same turn; the list closes before the next look.
  setTimeout(attempt, 0);
}
