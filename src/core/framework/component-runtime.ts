// The DOM runtime of the component trees, loaded on first use. The runtime runs a tree's effect
// clean-ups after the next paint, even when the tree is unmounted; a view that leaves must not
// undo, a frame later, what the next view has set up already (the header's back action, the
// bottom bar), so an unmount runs them at once, as the view leaves.
import { options } from "preact";
import { createRoot, type Root } from "react-dom/client";

export { createRoot };

type FrameCallback = (callback: () => void) => void;

export function unmountNow(root: Root): void {
  const later = options.requestAnimationFrame as FrameCallback | undefined;
  options.requestAnimationFrame = (callback) => callback();
  try {
    root.unmount();
  } finally {
    options.requestAnimationFrame = later;
  }
}
