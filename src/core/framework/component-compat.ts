// The component runtime as the portal's code and its libraries import it under React's name. The
// runtime numbers `useId` per render root, and the portal mounts many roots on one page (one per
// view), so two roots' ids met: a label could name another root's field. Ids here are unique in
// the page.
import compat, { useRef } from "preact/compat";

// @ts-expect-error -- the runtime's types declare one `export =` namespace; its module exports names.
export * from "preact/compat";

let lastId = 0;

export function useId(): string {
  const id = useRef<string | null>(null);
  if (id.current === null) id.current = `zv-id-${(++lastId).toString(36)}`;
  return id.current;
}

export default { ...compat, useId };
