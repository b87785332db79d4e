// The plain records of a list request's value: a collection, [collection, answer] (what a
// collection's fetch resolves with), or a plain list.

export function recordsOf(value: unknown): Record<string, unknown>[] {
  const list = Array.isArray(value) && typeof value[0]?.toJSON === "function" ? value[0] : value;
  const plain = Array.isArray(list) ? list : (list as { toJSON?(): unknown } | null | undefined)?.toJSON?.();
  return Array.isArray(plain) ? plain : [];
}
