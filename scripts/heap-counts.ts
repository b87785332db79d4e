// Counts of a heap snapshot of Chromium's DevTools protocol: objects by constructor name, and the
// elements that are no longer in a document.

export interface HeapCounts {
  /** Objects by constructor name. */
  byName: Map<string, number>;
  /** Elements no longer in the document that something still holds. */
  detached: number;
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
  const byName = new Map<string, number>();
  let detached = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    if (detachedAt >= 0 ? snapshot.nodes[i + detachedAt] === 2 : name.startsWith("Detached ")) detached++;
    if (type === "object") byName.set(name, (byName.get(name) ?? 0) + 1);
  }
  return { byName, detached };
}
