// The plain actions of the wizard's own screen state, which the first screen dispatches without
// the operations that follow a choice.
import { fakeFetch, fetchFinished } from "./search-actions";

export { areaPositionDialogOpen, setPrescriptionFormOpen } from "./search-actions";
export const startFakeFetch = (name: string) => fakeFetch({ name });
export const endFakeFetch = (name: string) => fetchFinished({ name });
