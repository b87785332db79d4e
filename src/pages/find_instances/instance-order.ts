// The build's instances as the choice page lists them: by name, compared as plain texts code unit by
// code unit, so capitals come before small letters.
import type { InstanceListEntry } from "../../core/startup/instance-list";
import { makeSortComparator } from "../../core/utilities/sort-comparator";
import { isValidDbName } from "../../core/config/db-name";

export function sortedInstances<T extends InstanceListEntry>(list: readonly T[]): T[] {
  return [...list].sort(makeSortComparator("name", "asc") as (a: T, b: T) => number);
}

/** The instance of a choice's `data-index`; none for anything that is no index of the list. */
export function instanceOfIndex<T extends InstanceListEntry>(list: readonly T[], dataIndex: unknown): T | undefined {
  const text = String(dataIndex ?? "").trim();
  if (!/^-?\d+$/.test(text)) return undefined;
  const index = Number(text);
  return list.find((instance) => Number(instance.index) === index);
}

/** The key of an instance's own list template; none for a database name that is no plain name. */
export function ownTemplateName(dbName: unknown): string | undefined {
  return isValidDbName(dbName) ? `${dbName}_find_instances` : undefined;
}
