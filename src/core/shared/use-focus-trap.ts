// The focus trap for a React dialog: on while `active` and the element is mounted.
import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import { trapFocus } from "./focus-trap";

export function useFocusTrap(ref: RefObject<HTMLElement | null>, active: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  // The opener is taken before any part of the dialog moves the focus (their effects run first)...
  useLayoutEffect(() => {
    if (!active) return;
    const current = ref.current?.ownerDocument.activeElement;
    opener.current = current instanceof HTMLElement ? current : null;
  }, [active, ref]);
  // ...and the trap lives in a passive effect, so that handing the focus back on release comes
  // after React has put back the focus it saw before its own changes to the page.
  useEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    return trapFocus(el, { returnFocus: opener.current });
  }, [active, ref]);
}
