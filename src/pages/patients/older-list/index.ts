// The older generation of the patients page: the operator's reservations list.
import type { PageHost } from "../../../core/page-modules/page-host";
import { PlaceholderView } from "../../../core/page-modules/placeholder-view";

export interface OlderListArgs {
  /** The decoded list query, "&" when none. */
  querystring: string;
}

export function startOlderList(app: PageHost, _args: OlderListArgs): void {
  app.mainRegion?.show(new PlaceholderView({ page: "patients" }));
}
