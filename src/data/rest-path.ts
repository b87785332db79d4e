// Ids in REST paths. Ids reach the paths from hash routes and server records, so each one is a
// single path segment: percent-encoded, so that "/", "?" or "#" in it stay part of the id, and never
// "." or "..", which an address resolves as a step up the path whatever the encoding.

/** One id as a path segment; a missing id or a dot segment is refused. */
export function pathSegment(id: unknown): string {
  const text = id === undefined || id === null ? "" : String(id);
  if (text === "") throw new ReferenceError('The "id" parameter is missing.');
  if (text === "." || text === "..") throw new TypeError("The id is not a valid path segment");
  return encodeURIComponent(text);
}

/** A REST path: the fixed name, then each id as one segment, then the fixed tail. */
export function restPath(collection: string, id: unknown, ...tail: string[]): string {
  return [collection, pathSegment(id), ...tail].join("/");
}
