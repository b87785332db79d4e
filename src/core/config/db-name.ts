// The database name picks an instance, and it also names the customer build script to load and the
// prefix of storage keys. It comes from the page's query string, so only plain names are taken:
// anything else could point a script path elsewhere or widen a storage-key pattern.

const DB_NAME_PATTERN = /^[A-Za-z0-9_-]+$/;

export function isValidDbName(value: unknown): value is string {
  return typeof value === "string" && DB_NAME_PATTERN.test(value);
}

/** The name when it is a plain database name, else nothing. */
export function safeDbName(value: unknown): string | undefined {
  return isValidDbName(value) ? value : undefined;
}
