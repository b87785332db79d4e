// Upper-case helpers for names and titles. Words with two or more dots are abbreviations
// ("s.p.a.") and keep their case.

export interface TextCaseOperations {
  ucOnlyFirst(value: unknown): string;
  ucFirst(text: unknown): string;
  ucFirstAll<T>(text: T): T | string;
}

function isBlank(text: unknown): boolean {
  return text === null || text === undefined || text === "";
}

/**
 * There is no blank check here: the value goes through String first, so null comes back as "Null".
 * Letters after the first keep their case.
 */
export function ucOnlyFirst(value: unknown): string {
  const text = String(value);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function ucFirst(text: unknown): string {
  if (isBlank(text)) return "";
  const lower = String(text).toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

export function ucFirstAll<T>(text: T): T | string {
  // A blank value is handed back unchanged, so null stays null, where ucFirst would give "".
  if (isBlank(text)) return text;
  // Trimming comes last, after the words are joined, so it removes outer spaces and leaves inner
  // runs alone.
  return String(text)
    .split(" ")
    .map((word) => ((word.match(/\./g)?.length ?? 0) > 1 ? word : ucFirst(word)))
    .join(" ")
    .trim();
}

export function textCaseOperations(): TextCaseOperations {
  return { ucOnlyFirst, ucFirst, ucFirstAll };
}
