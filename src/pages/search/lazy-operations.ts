// The operations that follow a choice load after the first screen (with the opened parts, or on
// the first choice that comes earlier). Once they are there a choice runs in the same turn as
// its click, as it did when they came with the page.
import { partLoadFailed, sharedLoad } from "../../core/page-modules/part-load";
import type * as SelectionOperations from "./selection-operations";

export type Operations = typeof SelectionOperations;

let operations: Operations | undefined;

/** Loads the operations once; a failed load is tried again by the next call. */
export const loadSelectionOperations = sharedLoad(() =>
  import("./selection-operations").then((loaded) => (operations = loaded)),
);

/** The operations when they have loaded, else undefined. */
export function loadedSelectionOperations(): Operations | undefined {
  return operations;
}

/**
 * Runs `run` with the operations: at once when they are there, after their load otherwise. A
 * failed load takes the page's failure road (the error and the way on); the next call tries again.
 */
export function withSelectionOperations(run: (ops: Operations) => void): void {
  if (operations) run(operations);
  else loadSelectionOperations().then(run, partLoadFailed);
}
