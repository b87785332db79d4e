// What the common views read and call of the application object.
import type { Kuv } from "../../kuv";

export type CommonViewsApp = Pick<
  Kuv,
  | "TM"
  | "config"
  | "querystring"
  | "execute"
  | "trigger"
  | "changePage"
  | "loadRightTemplate"
  | "getCurrentPage"
  | "isSearchPage"
  | "commonViewModule"
>;
