// The shell around the pages (header, footer, the common views' extras) is loaded by the start
// handler unless the portal is in maintenance. Its parts add their loaders here; a build without
// them starts with the regions they would fill left empty.
import type { Kuv } from "../kuv";

export type ShellLoader = (app: Kuv) => unknown;

const loaders: ShellLoader[] = [];

export function registerShellLoader(loader: ShellLoader): void {
  if (!loaders.includes(loader)) loaders.push(loader);
}

/** Runs every shell loader in the order registered; how many there were. */
export function loadShell(app: Kuv): number {
  for (const loader of loaders) loader(app);
  return loaders.length;
}
