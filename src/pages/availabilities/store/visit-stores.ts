// The stores of one visit of the availabilities page: the results and booking store, and the
// deferred request's. They are kept across the visit's routes (a week paged back to, the summary and
// the way back to its results) and dropped when the sub-application starts or stops, so no store is
// left on the application between visits.
import { visitStore } from "../../../core/stores/visit-store";
import type { AvaStore } from "../app-types";
import type { DeferredStore } from "../deferred/deferred-request";

export const resultsStore = visitStore<AvaStore>();
export const deferredStore = visitStore<DeferredStore>();

export function dropVisitStores(): void {
  resultsStore.drop();
  deferredStore.drop();
}
