// Hidden forms that post a record to another page.
import { allowedFormTarget } from "./form-target";

/** An absent value posts as the empty text, not as "undefined" or "null". */
export function createHiddenFormInput(name: string, value: unknown): HTMLInputElement {
  const input = document.createElement("input");
  input.type = "hidden";
  input.name = name;
  input.value = value === undefined || value === null ? "" : String(value);
  return input;
}

/** Adds one hidden input per field of the record, in its key order. */
export function appendHiddenInputs(form: HTMLFormElement, fields: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(fields)) form.appendChild(createHiddenFormInput(name, value));
}

/** Posts the record's own fields to the address in a new tab; false when the address is refused. */
export function openUrlInNewTabWithPostParameters(
  url: string,
  params: Record<string, unknown> = {},
): boolean {
  const action = allowedFormTarget(url);
  if (!action) {
    console.warn("A form was not posted: its address is not https");
    return false;
  }
  const form = document.createElement("form");
  form.method = "post";
  form.target = "_blank";
  form.setAttribute("action", action);
  form.style.display = "none";
  appendHiddenInputs(form, params ?? {});
  document.body.appendChild(form);
  try {
    form.submit();
  } finally {
    form.remove();
  }
  return true;
}
