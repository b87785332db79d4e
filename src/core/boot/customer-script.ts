// The customer build script of a phone build: it writes `customerConfig` into the start-up globals.
// The database name comes from the address, and it becomes part of a script path: only a plain name
// is loaded, anything else counts as a script that failed to load.
import { isValidDbName } from "../config/db-name";
import { loadjscssfile } from "../utilities/loaders";

/** Relative to the page: the customers folder of the app package, or of the portal on the web. */
export function customerScriptPath(dbName: string): string {
  return `js/customers/${dbName}.js`;
}

/** The database whose build is loaded: the address's `dbName`, else the start-up globals'. */
export function customerDbName(query: Record<string, string>, globals: KuvGlobals | undefined): unknown {
  const fromQuery = query.dbName;
  return fromQuery !== undefined && fromQuery !== "" ? fromQuery : globals?.dbName;
}

/** Loads the script; true when it ran, false when there is none to load or it failed. */
export function loadCustomerScript(
  dbName: unknown,
  load: typeof loadjscssfile = loadjscssfile,
): Promise<boolean> {
  if (!isValidDbName(dbName)) return Promise.resolve(false);
  return load(customerScriptPath(dbName), undefined, undefined, "js");
}
