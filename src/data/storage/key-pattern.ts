// Storage keys are built from names (database, session id), and some operations remove keys by
// regular expression. A name that goes into a pattern is escaped, so "demo.x" matches only itself
// and a name such as ".*" cannot widen the pattern to every key.

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The pattern of every key that begins with `prefix`, taken literally. */
export function prefixPattern(prefix: string): string {
  return `^${escapeRegExp(prefix)}`;
}

export function toRegExp(pattern: RegExp | string): RegExp {
  return pattern instanceof RegExp ? pattern : new RegExp(pattern);
}
