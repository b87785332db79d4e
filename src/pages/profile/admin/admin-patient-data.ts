// The operator's patient form without a screen: the duplicate check's answer, the fields in which
// other patients collide with an edit, and the data that a submit sends.
import { empty } from "../../../core/utilities/emptiness";
import { STRONG_MATCHING } from "../registration-data";

export const WEAK_MATCHING = "w";

type Fields = Record<string, unknown>;

/** A patient the duplicate check names: `parent` when the server offers them as a relative's holder. */
export interface DuplicateEntry {
  id: string;
  description: string;
  parent: boolean;
}

export type DuplicateAnswer =
  | { kind: "none" }
  | { kind: "duplicates"; code: string; entries: DuplicateEntry[] }
  /** A code this form has no dialog for: the patient stays unsaved, and the operator is told. */
  | { kind: "other"; code: string };

const PARENT_MARK = /addParentEnabled/i;

/** The description as an operator reads it: the server's marker for a possible parent is no word. */
const shownDescription = (text: string) =>
  text
    .replace(PARENT_MARK, " ")
    .replace(/\s+/g, " ")
    .replace(/^[\s,;·-]+|[\s,;·-]+$/g, "");

/** Reads the `return` of an OK `check_duplicates` answer: "<code>###<id>@@@<description>|...". */
export function parseDuplicateAnswer(answer: unknown): DuplicateAnswer {
  if (empty(answer)) return { kind: "none" };
  const textAnswer = String(answer);
  const cut = textAnswer.indexOf("###");
  const code = cut === -1 ? textAnswer : textAnswer.slice(0, cut);
  if (code !== STRONG_MATCHING && code !== WEAK_MATCHING) return { kind: "other", code };
  const entries = (cut === -1 ? "" : textAnswer.slice(cut + 3))
    .split("|")
    .filter((part) => part !== "")
    .map((part) => {
      const at = part.indexOf("@@@");
      const description = at === -1 ? "" : part.slice(at + 3);
      return {
        id: at === -1 ? part : part.slice(0, at),
        description: shownDescription(description),
        parent: PARENT_MARK.test(description),
      };
    });
  return { kind: "duplicates", code, entries };
}

/** The fields of another patient shown in the conflicts dialog. */
export const CONFLICT_DATA_FIELDS = [
  "fname",
  "phone",
  "lname",
  "lname_2",
  "social_name",
  "idnumber",
  "email",
];
const EXACT_FIELDS = ["email", "idnumber", "fname", "lname", "lname_2", "social_name"];

const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * The fields of `user` that match the submitted data: a stored phone that contains the typed one, the
 * other fields exactly. A field left empty matches nothing.
 */
export function conflictFields(user: Fields, submitted: Fields): string[] {
  const fields: string[] = [];
  const phone = textOf(submitted.phone).trim();
  if (phone !== "" && textOf(user.phone).includes(phone)) fields.push("phone");
  for (const name of EXACT_FIELDS) {
    const value = textOf(submitted[name]);
    if (value.trim() !== "" && textOf(user[name]) === value) fields.push(name);
  }
  return fields;
}

export interface ConflictRecord {
  data: Fields;
  duplicateFields: string[];
}

/** One record per user, in the given order; a user without a field list matches nothing. */
export function conflictRecords(
  users: Fields[],
  duplicateFields: Record<string, string[]>,
): ConflictRecord[] {
  return users.map((user) => ({
    data: Object.fromEntries(CONFLICT_DATA_FIELDS.map((name) => [name, user[name]])),
    duplicateFields: duplicateFields[textOf(user.userid ?? user.id)] ?? [],
  }));
}

/** A control the operator cannot see: a hidden input, or one inside a hidden block or page. */
function isHidden(control: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement): boolean {
  return control.type === "hidden" || control.closest(".hide, .zv-hide, [hidden]") !== null;
}

/**
 * The named values of the form as an operator sends them: hidden fields too, unticked tick boxes as
 * the empty text. An edit never sends an empty password, nor a blank field the operator could not
 * see over a value the patient has.
 */
export function operatorFormData(form: ParentNode, edit: boolean, stored: Fields): Fields {
  const data: Fields = {};
  const hiddenBlank = new Set<string>();
  const controls = Array.from(
    form.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      "input[name], select[name], textarea[name]",
    ),
  );
  for (const control of controls) {
    if (control.disabled) continue;
    const { name } = control;
    if (control instanceof HTMLInputElement && (control.type === "radio" || control.type === "checkbox")) {
      if (control.checked) data[name] = control.value;
      else if (control.type === "checkbox" && !(name in data)) data[name] = "";
      continue;
    }
    // A visible control of the same name wins over a hidden one.
    if (isHidden(control) && control.value.trim() === "") {
      if (!(name in data)) {
        data[name] = control.value;
        hiddenBlank.add(name);
      }
      continue;
    }
    data[name] = control.value;
    hiddenBlank.delete(name);
  }
  if (!edit) return data;
  if (data.password === "") delete data.password;
  for (const name of hiddenBlank) if (!empty(stored[name]) && stored[name] !== "null") delete data[name];
  return data;
}
