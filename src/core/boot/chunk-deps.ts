// The build moves the entry's list of what each of its dynamic imports preloads out of the entry,
// into a file beside the chunks, and leaves a page-wide function that fetches it. The first screen
// does without the list; the pages after it load their chunks' imports together through it.

/** The page-wide function the build leaves; absent in development, where nothing is preloaded. */
export const CHUNK_DEPS_HOOK = "KUV_loadChunkDeps";

/** Fetches the list once (again after a failure); does nothing where the build left no hook. */
export function loadChunkDeps(win: Window = window): void {
  // cast: a global of the host page or of a later chunk, which Window does not declare
  const load = (win as unknown as Record<string, unknown>)[CHUNK_DEPS_HOOK];
  if (typeof load === "function") (load as () => unknown)();
}
