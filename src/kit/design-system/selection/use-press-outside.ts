// While `active`, a press anywhere outside the element runs `onOutside`.
import { useEffect, type RefObject } from "react";
import { useEffectEvent } from "../../../core/framework/use-effect-event";

/**
 * The listener exists only while active and goes away on cleanup. The effect does not depend on
 * onOutside, so a new callback on a render does not attach it again.
 */
export function usePressOutside(element: RefObject<HTMLElement | null>, active: boolean, onOutside: () => void): void {
  const run = useEffectEvent(onOutside);
  useEffect(() => {
    if (!active) return;
    const onPress = (event: MouseEvent) => {
      // A press on the element itself counts as inside, since contains includes it.
      if (element.current && event.target instanceof Node && !element.current.contains(event.target)) run();
    };
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, [active, element]);
}
