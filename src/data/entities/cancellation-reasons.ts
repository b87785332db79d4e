// The reasons a cancellation may give, as the server offers them: none for a refusal, the default
// eleven when its list is empty.
import { isRecord } from "../../core/framework/object-utils";

export interface CancelReason {
  value: string;
  label: string;
}

export const defaultCancelReasons = (t: (key: string) => string): CancelReason[] =>
  Array.from({ length: 11 }, (_, n) => ({ value: `Cancel ${n}`, label: t(`Cancel ${n}`) }));

/** The options of the reasons answer. */
export function reasonsOfAnswer(answer: unknown, t: (key: string) => string): CancelReason[] {
  if (!isRecord(answer) || answer.result !== "OK") return [];
  const value = answer.return;
  const list = Array.isArray(value)
    ? value
    : isRecord(value) && Array.isArray(value.results)
      ? value.results
      : [];
  if (list.length === 0) return defaultCancelReasons(t);
  return list.filter(isRecord).map((entry) => ({
    value: String(entry.value ?? entry.text ?? entry.id ?? ""),
    label: String(entry.label ?? entry.text ?? entry.value ?? ""),
  }));
}
