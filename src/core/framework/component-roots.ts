// React trees mounted into a view's elements, one root per element, unmounted together.

import type { ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";

export class ComponentRoots {
  #roots = new Map<Element, Root>();

  /** Renders into `el`, reusing its root when the element already holds one. */
  mount(el: Element, element: ReactElement): void {
    let root = this.#roots.get(el);
    if (!root) {
      root = createRoot(el);
      this.#roots.set(el, root);
    }
    root.render(element);
  }

  unmountAll(): void {
    for (const root of this.#roots.values()) root.unmount();
    this.#roots.clear();
  }
}
