import { useLayoutEffect } from "react";
import "./global-styles.css";

/** The class on the document's root under which the resets of global-styles.css apply. */
export const KIT_GLOBALS_CLASS = "zv-kit-globals";

let mountedTrees = 0;

/**
 * Document-wide resets that the kit's components are drawn against, present while at least one
 * themed tree is mounted. The rules are static: the first screen parses no style rules at run time.
 */
export function GlobalStyles() {
  // Before paint, and before the layout effects of the tree's later children that may measure.
  useLayoutEffect(() => {
    const root = document.documentElement;
    if (mountedTrees++ === 0) root.classList.add(KIT_GLOBALS_CLASS);
    return () => {
      if (--mountedTrees === 0) root.classList.remove(KIT_GLOBALS_CLASS);
    };
  }, []);
  return null;
}
