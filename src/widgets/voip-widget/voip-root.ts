// The panel's component root on the widget region: mounted by the widget, unmounted on close.
import type { ReactElement } from "react";
import { ComponentRoots } from "../../core/framework/component-roots";

export function createRoot(el: Element) {
  const roots = new ComponentRoots();
  return {
    el,
    mountComponent: (target: Element, element: ReactElement) => roots.mount(target, element),
    unmount: () => roots.unmountAll(),
  };
}
