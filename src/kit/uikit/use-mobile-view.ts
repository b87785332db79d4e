import { useCallback, useMemo, useSyncExternalStore } from "react";
import { useKitTheme } from "./styling/theme";

/** The kit's breakpoint: a viewport exactly as wide as `layout.mobileView` is still mobile. */
export function mobileQuery(mobileView: string): string {
  return `(max-width: ${mobileView})`;
}

function subscribeTo(query: string) {
  return (onChange: () => void) => {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return () => {};
    const list = window.matchMedia(query);
    list.addEventListener("change", onChange);
    return () => list.removeEventListener("change", onChange);
  };
}

function matches(query: string): boolean {
  return (
    typeof window !== "undefined" &&
    typeof window.matchMedia === "function" &&
    window.matchMedia(query).matches
  );
}

/** Whether the kit's mobile layout applies, followed while the window is resized. */
export function useMobileView(): boolean {
  const query = mobileQuery(useKitTheme().layout.mobileView);
  const subscribe = useMemo(() => subscribeTo(query), [query]);
  const snapshot = useCallback(() => matches(query), [query]);
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
