// What the screens hand the searches: the random pick among twin slots and the doctors' request of
// the next-availability previews.
import { createResourcesApi } from "../../../data/search-apis";
import type { AvaApp } from "../app-types";
import type { SearchDeps } from "../availability-search";
import { random } from "./random-source";

export function screenSearchDeps(app: AvaApp): SearchDeps {
  const resources = createResourcesApi(app);
  return {
    random,
    previews: { apis: { searchResources: (query) => resources.searchResourcesRest(query) } },
  };
}
