// What the stores that outlive a page do at the end of a session: each one that holds a patient's
// data registers how it forgets it, and the session's reset (a logout, here or in another tab, or an
// expired session) runs them all, so the next person on the device sees nothing of the last one.
const hooks = new Set<() => void>();

/** Runs `clear` at every session reset; the returned function stops that. */
export function clearAtSessionReset(clear: () => void): () => void {
  hooks.add(clear);
  return () => hooks.delete(clear);
}

export function runSessionResetHooks(): void {
  for (const clear of [...hooks]) {
    try {
      clear();
    } catch (failure) {
      console.error("A store could not be cleared at the session's end", failure);
    }
  }
}
