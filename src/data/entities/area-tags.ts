// Area tags: a text of comma-separated tags or a list. "isHiddenArea" keeps an area off every list.

export function areaTags(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === "string") return value.split(",").map((tag) => tag.trim());
  return [];
}

export function isHiddenArea(area: { tags?: unknown }): boolean {
  return areaTags(area.tags).includes("isHiddenArea");
}
