// A class the page body keeps while a component is mounted, even when a page sets the body's
// classes afresh (the search page empties them): the phone header's layout depends on it.
import { useEffect } from "react";

export function keepBodyClass(name: string, body: HTMLElement = document.body): () => void {
  const keep = () => {
    if (!body.classList.contains(name)) body.classList.add(name);
  };
  keep();
  const watcher = new MutationObserver(keep);
  watcher.observe(body, { attributes: true, attributeFilter: ["class"] });
  return () => {
    watcher.disconnect();
    body.classList.remove(name);
  };
}

export function useBodyClass(name: string): void {
  useEffect(() => keepBodyClass(name), [name]);
}
