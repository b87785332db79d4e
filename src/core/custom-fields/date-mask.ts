// The input mask of date fields: only digits are kept, each part is limited to its range, and the
// separators are put in as the next part begins. "15/03/2024", "03/2024" or "2024".
import type { DatePartName } from "./date-kinds";

const SEPARATOR = "/";
const PART_LENGTH: Record<DatePartName, number> = { day: 2, month: 2, year: 4 };
const PART_MAX: Partial<Record<DatePartName, number>> = { day: 31, month: 12 };

const masked = new WeakMap<HTMLInputElement, DatePartName[]>();

function limitPart(part: DatePartName, digits: string): string {
  const max = PART_MAX[part];
  if (max === undefined) return digits;
  // A first digit that no valid value starts with is taken as a one-digit value ("4" -> "04").
  if (digits.length === 1 && Number(digits) > Math.floor(max / 10)) return `0${digits}`;
  if (digits.length < 2) return digits;
  const value = Number(digits);
  if (value === 0) return "01";
  return value > max ? String(max) : digits;
}

/** The masked text of what was typed. */
export function maskDate(text: string, parts: readonly DatePartName[]): string {
  let digits = text.replace(/\D/g, "");
  const out: string[] = [];
  for (const part of parts) {
    if (!digits) break;
    const limited = limitPart(part, digits.slice(0, PART_LENGTH[part]));
    // A padded one-digit value consumed one typed digit only.
    const used =
      limited.length === 2 && limited.startsWith("0") && !digits.startsWith("0") ? 1 : limited.length;
    out.push(limited);
    digits = digits.slice(used);
  }
  return out.join(SEPARATOR);
}

export function maskedLength(parts: readonly DatePartName[]): number {
  return parts.reduce((sum, part) => sum + PART_LENGTH[part], 0) + parts.length - 1;
}

/** Attaches the mask (once per input; a second call only changes the parts). */
export function attachDateMask(input: HTMLInputElement, parts: readonly DatePartName[]): void {
  const known = masked.has(input);
  masked.set(input, [...parts]);
  input.maxLength = maskedLength(parts);
  if (known) return;
  input.addEventListener("input", (event) => {
    // Deleting a separator must not put it straight back.
    if ((event as InputEvent).inputType?.startsWith("delete")) return;
    const next = maskDate(input.value, masked.get(input) ?? parts);
    if (next !== input.value) input.value = next;
  });
}
