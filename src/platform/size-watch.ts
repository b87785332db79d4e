// Watches an element's size and a media query; without the browser API nothing is reported.

/** Calls back with the element's height whenever it changes; gives the stop. */
export function watchElementHeight(element: Element, onChange: (height: number) => void): () => void {
  if (typeof ResizeObserver !== "function") return () => undefined;
  let last = -1;
  const observer = new ResizeObserver((entries) => {
    const height = entries[entries.length - 1]?.contentRect.height ?? 0;
    if (height !== last) {
      last = height;
      onChange(height);
    }
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** Calls back with whether the query matches whenever that changes; gives the stop. */
export function watchMediaQuery(query: string, onChange: (matches: boolean) => void): () => void {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return () => undefined;
  const list = window.matchMedia(query);
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  list.addEventListener("change", listener);
  return () => list.removeEventListener("change", listener);
}
