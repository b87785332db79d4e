// React trees mounted into a view's elements, one root per element, unmounted together.
// The DOM runtime is loaded on first use, so a page whose first screen mounts no tree does not
// carry it; once it is loaded, trees mount at once.

import type { ReactElement } from "react";
import type { Root } from "react-dom/client";
import type * as Runtime from "./component-runtime";

type Runtime = typeof Runtime;
type CreateRoot = Runtime["createRoot"];

let createRootNow: CreateRoot | undefined;
let unmountNow: Runtime["unmountNow"] = (root) => root.unmount();
let loading: Promise<CreateRoot> | undefined;

/** Loads the component runtime (once); after it settles, `mountComponent` renders synchronously. */
export function loadComponentRuntime(): Promise<CreateRoot> {
  loading ??= import("./component-runtime").then(
    (runtime) => {
      unmountNow = runtime.unmountNow;
      return (createRootNow = runtime.createRoot);
    },
    (error: unknown) => {
      // A failed chunk load is tried again by the next mount.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export class ComponentRoots {
  #roots = new Map<Element, Root>();
  #waiting = new Map<Element, ReactElement>();

  /** Renders into `el`, reusing its root when the element already holds one. */
  mount(el: Element, element: ReactElement): void {
    if (createRootNow) {
      this.#render(createRootNow, el, element);
      return;
    }
    this.#waiting.set(el, element);
    loadComponentRuntime().then(
      (createRoot) => this.#flush(createRoot),
      (error: unknown) => console.error("The component runtime could not be loaded.", error),
    );
  }

  unmountAll(): void {
    // Trees still waiting for the runtime are dropped with the view.
    this.#waiting.clear();
    for (const root of this.#roots.values()) unmountNow(root);
    this.#roots.clear();
  }

  #flush(createRoot: CreateRoot): void {
    const waiting = [...this.#waiting];
    this.#waiting.clear();
    for (const [el, element] of waiting) this.#render(createRoot, el, element);
  }

  #render(createRoot: CreateRoot, el: Element, element: ReactElement): void {
    let root = this.#roots.get(el);
    if (!root) {
      root = createRoot(el);
      this.#roots.set(el, root);
    }
    root.render(element);
  }
}
