// A fresh set of page-visit members; the initialisation fills them for real.
import { SearchObject } from "../../data/entities/search-object";
import type { SearchVisit } from "./search-context";

export function newVisit(): SearchVisit {
  return { searchObject: new SearchObject(), searchObjects: null, preselectionObject: new SearchObject(), selectedPatientAddress: null, route: null };
}
