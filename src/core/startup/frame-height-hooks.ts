// When the portal is framed, the host's frame follows the portal's height. Two hooks ask for a new
// height: any change of the page's nodes, and the menus that open and close ("hotdog-change"); each
// waits 100 ms after the last trigger of its own.
export const FRAME_HOOK_DELAY_MS = 100;

export interface FrameHeightTarget {
  /** Whether the new search page is on (its layout measures itself). */
  newSearchPage(): boolean;
  resizeThisFrame?(): unknown;
  oldResizeThisFrame?(delta?: number, lock?: boolean, unlock?: boolean): unknown;
}

interface HotdogDetail {
  action?: unknown;
  height?: unknown;
}

function debounced(fn: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(fn, ms);
  };
}

/** Installs both hooks on the document; returns the function that removes them. */
export function installFrameHeightHooks(
  target: () => FrameHeightTarget,
  doc: Document = document,
): () => void {
  const resize = debounced(() => {
    const tm = target();
    if (tm.newSearchPage()) tm.resizeThisFrame?.();
    else tm.oldResizeThisFrame?.();
  }, FRAME_HOOK_DELAY_MS);
  const observer = new MutationObserver(resize);
  observer.observe(doc.documentElement, { childList: true, subtree: true });

  let last: HotdogDetail = {};
  const hotdog = debounced(() => {
    const height = Number(last.height) || 0;
    const opened = last.action === "opened";
    const closed = last.action === "closed";
    target().oldResizeThisFrame?.(closed ? -height : height, opened, closed);
  }, FRAME_HOOK_DELAY_MS);
  const onHotdog = (event: Event) => {
    const detail = (event as CustomEvent<HotdogDetail>).detail;
    last = detail !== null && typeof detail === "object" ? detail : {};
    hotdog();
  };
  doc.body?.addEventListener("hotdog-change", onHotdog);
  return () => {
    observer.disconnect();
    doc.body?.removeEventListener("hotdog-change", onHotdog);
  };
}
