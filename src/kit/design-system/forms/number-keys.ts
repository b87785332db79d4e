import type { ClipboardEvent, KeyboardEvent } from "react";

const NUMBER_TEXT = /^[0-9-]+$/;

/** Whether a key may reach a whole-number field: digits, "-", Backspace and copy, paste and cut. */
export function isNumberKey(event: Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey">): boolean {
  if (NUMBER_TEXT.test(event.key) || event.key === "Backspace") return true;
  return (event.ctrlKey || event.metaKey) && ["c", "v", "x"].includes(event.key.toLowerCase());
}

/** Refuses a paste whose text holds anything but digits and "-". */
export function filterNumberPaste(event: ClipboardEvent<HTMLInputElement>): void {
  const text = event.clipboardData.getData("text/plain");
  if (text !== "" && !NUMBER_TEXT.test(text)) event.preventDefault();
}
