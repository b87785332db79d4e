import { type KeyboardEvent } from "react";

/** Enter and Space act as a click on elements that are not buttons themselves. */
export function activateOnKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    action();
  };
}
