// Counts of a heap snapshot of Chromium's DevTools protocol: objects by constructor name, and the
// elements that are no longer in a document.

export interface HeapCounts {
  /** Objects by constructor name. */
  byName: Map<string, number>;
  /** Elements no longer in the document that something still holds. */
  detached: number;
  /** Bytes held by the nodes of each kind (object, string, code…), to tell what a growth is. */
  bytesByType: Map<string, number>;
}

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Counts a heap snapshot's objects by constructor name, and its detached elements. */
export function countHeapObjects(snapshot: HeapSnapshot): HeapCounts {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  // Newer browsers mark detached elements in a field of their own (2: detached), older ones by name.
  const detachedAt = fields.indexOf("detachedness");
  const sizeAt = fields.indexOf("self_size");
  const byName = new Map<string, number>();
  const bytesByType = new Map<string, number>();
  let detached = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    if (detachedAt >= 0 ? snapshot.nodes[i + detachedAt] === 2 : name.startsWith("Detached ")) detached++;
    if (type === "object") byName.set(name, (byName.get(name) ?? 0) + 1);
    if (sizeAt >= 0) bytesByType.set(type, (bytesByType.get(type) ?? 0) + snapshot.nodes[i + sizeAt]);
  }
  return { byName, detached, bytesByType };
}

export interface HeapPoint {
  /** Page changes made when the heap was measured. */
  change: number;
  bytes: number;
}

/**
 * Bytes the heap grows by per change: the least-squares slope over the points, so that a
 * collection that happened to free more or less at one point weighs as one point among them.
 */
export function heapSlope(points: readonly HeapPoint[]): number {
  if (points.length < 2) return 0;
  const meanX = points.reduce((sum, p) => sum + p.change, 0) / points.length;
  const meanY = points.reduce((sum, p) => sum + p.bytes, 0) / points.length;
  const spread = points.reduce((sum, p) => sum + (p.change - meanX) ** 2, 0);
  if (spread === 0) return 0;
  return points.reduce((sum, p) => sum + (p.change - meanX) * (p.bytes - meanY), 0) / spread;
}

/**
 * The heap's bytes without the engine's compiled code and the browser's own objects behind the
 * page's (elements, timing entries; the DOM is counted apart): what the page's own data hold.
 */
export function dataBytes(counts: HeapCounts): number {
  let total = 0;
  for (const [type, bytes] of counts.bytesByType) if (type !== "code" && type !== "native") total += bytes;
  return total;
}
