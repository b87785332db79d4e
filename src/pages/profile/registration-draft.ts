// What a visitor typed in the registration form, kept while the page runs so that the browser's
// Back and Forward bring the form back as it was. Secrets (passwords, codes) and files are never
// kept; a session's end and a saved registration forget it.
import { clearAtSessionReset } from "../../core/stores/session-reset";

type Draft = Record<string, string | boolean>;

let draft: Draft | null = null;

const SKIPPED_TYPES = new Set(["password", "file", "hidden", "submit", "button"]);

function fieldsOf(root: HTMLElement): Array<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement> {
  return Array.from(
    root.querySelectorAll<HTMLInputElement>("input[name], select[name], textarea[name]"),
  ).filter((field) => !SKIPPED_TYPES.has(field.type) && !/password|^v?code$|token/i.test(field.name));
}

/** Reads the form's fields as they stand (before the form leaves the page). */
export function keepRegistrationDraft(root: HTMLElement): void {
  const values: Draft = {};
  for (const field of fieldsOf(root)) {
    if (field instanceof HTMLInputElement && (field.type === "checkbox" || field.type === "radio")) {
      if (field.type === "checkbox") values[field.name] = field.checked;
      else if (field.checked) values[field.name] = field.value;
    } else values[field.name] = field.value;
  }
  draft = Object.values(values).some((value) => value !== "" && value !== false) ? values : null;
}

/** Puts the kept values back into a freshly shown form. */
export function restoreRegistrationDraft(root: HTMLElement): void {
  if (!draft) return;
  for (const field of fieldsOf(root)) {
    if (!(field.name in draft)) continue;
    const value = draft[field.name];
    if (field instanceof HTMLInputElement && field.type === "checkbox") field.checked = value === true;
    else if (field instanceof HTMLInputElement && field.type === "radio")
      field.checked = field.value === value;
    else field.value = String(value);
  }
}

export function forgetRegistrationDraft(): void {
  draft = null;
}

clearAtSessionReset(forgetRegistrationDraft);
