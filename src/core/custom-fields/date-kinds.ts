// The date kinds of date fields: which parts they ask for, how long a complete entry is, and the
// phrase key of the format shown in the placeholder.
import { constants } from "../config/constants";
import { readInteger } from "../utilities/emptiness";

export type DatePartName = "day" | "month" | "year";

interface DateKind {
  parts: DatePartName[];
  formatKey: string;
  length: number;
}

const DATE_KINDS: Record<number, DateKind> = {
  [constants.INPUT_FIELD_DATE_DDMMYYYY]: {
    parts: ["day", "month", "year"],
    formatKey: "ddmmyyyy",
    length: 10,
  },
  [constants.INPUT_FIELD_DATE_MMYYYY]: { parts: ["month", "year"], formatKey: "mmyyyy", length: 7 },
  [constants.INPUT_FIELD_DATE_YYYY]: { parts: ["year"], formatKey: "yyyy", length: 4 },
};

/** The date kind, or undefined for a kind that is not known. */
export function dateKindOf(dateType: unknown): DateKind | undefined {
  return DATE_KINDS[readInteger(dateType)];
}

/** The parts of the input mask; an unknown kind asks for a whole date. */
export function maskPartsOf(dateType: unknown): DatePartName[] {
  return dateKindOf(dateType)?.parts ?? DATE_KINDS[constants.INPUT_FIELD_DATE_DDMMYYYY].parts;
}
