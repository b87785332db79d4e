// Form-error marks on the page: the notes of a form's fields and their frames, and the check of a
// form's required fields. The one note that takes markup (`markField`) is sanitised first, since its
// messages can come from the server. Loaded with the first mark, by the template module.
import { empty } from "../utilities/emptiness";
import { elementsOf } from "./elements";
import { sanitizeMarkup } from "./markup";
import type { ErrorRecord, FormField } from "./form-errors";
import type { Elements } from "./template-module-app";

export const FIELD_ERROR_CLASS = "zv-input-error";
export const FIELD_INFO_CLASS = "zv-deprecated-input-info";
export const FIELD_FRAME_CLASS = "zv-deprecated-input--validation-error";

export interface FormMarkOperations {
  clearFormErrors(scope?: Elements): void;
  markError(name: string, message: unknown, scope?: Elements): void;
  markErrors(errors: Record<string, unknown>, scope?: Elements): void;
  checkFormRequiredFields(form: Elements): Promise<ErrorRecord>;
  /** Level 0: the note goes after the parent, 1: after the grandparent, else after the element. */
  markField(element: Element, message: unknown, level: number, valid: boolean, style: number): void;
}

function roots(scope: Elements): ParentNode[] {
  return scope === null || scope === undefined ? [document] : elementsOf(scope);
}

/** The forms in (or being) the scope. */
function formsOf(scope: Elements): Element[] {
  const found = new Set<Element>();
  for (const root of roots(scope)) {
    if (root instanceof HTMLFormElement) found.add(root);
    root.querySelectorAll("form").forEach((form) => found.add(form));
  }
  return [...found];
}

/** Fields by name, compared as attributes so that no selector is built from the name. */
function fieldsNamed(name: string, scope: Elements): Element[] {
  const matches: Element[] = [];
  for (const root of roots(scope)) {
    root.querySelectorAll("[name]").forEach((el) => {
      if (el.getAttribute("name") === name) matches.push(el);
    });
  }
  return matches;
}

function messageText(message: unknown): string {
  return message === null || message === undefined ? "" : String(message);
}

export function formMarkOperations(): FormMarkOperations {
  const ops: FormMarkOperations = {
    clearFormErrors(scope) {
      for (const form of formsOf(scope)) {
        form.querySelectorAll(".help-inline.error").forEach((el) => el.remove());
        for (const el of [form, ...Array.from(form.querySelectorAll(".error, .has-error"))])
          el.classList.remove("error", "has-error");
      }
    },

    markError(name, message, scope) {
      for (const field of fieldsNamed(name, scope)) {
        const parent = field.parentElement;
        if (!parent || parent.tagName !== "DIV") continue;
        const note = document.createElement("span");
        note.className = "help-inline error";
        note.textContent = messageText(message);
        parent.appendChild(note);
        parent.classList.add("error");
      }
    },

    markErrors(errors, scope) {
      for (const [name, message] of Object.entries(errors ?? {})) ops.markError(name, message, scope);
    },

    checkFormRequiredFields(form) {
      const missing: ErrorRecord = {};
      for (const root of elementsOf(form)) {
        root.querySelectorAll<FormField>("[required]").forEach((field) => {
          if (!empty(field.value)) return;
          const name = field.getAttribute("name") ?? "";
          missing[name] = field.getAttribute("data-validation-error") ?? "";
        });
      }
      return Promise.resolve(missing);
    },

    markField(element, message, level, valid, style) {
      const target =
        level === 0 ? element.parentElement : level === 1 ? element.parentElement?.parentElement : element;
      if (!target) return;
      const noteClass = style === 1 ? FIELD_INFO_CLASS : FIELD_ERROR_CLASS;
      const previous = target.nextElementSibling;
      if (previous?.classList.contains(noteClass)) previous.remove();
      if (valid) {
        target.classList.remove(FIELD_FRAME_CLASS);
        return;
      }
      target.classList.add(FIELD_FRAME_CLASS);
      const note = document.createElement("span");
      note.className = noteClass;
      if (style !== 1) note.setAttribute("role", "alert");
      note.innerHTML = sanitizeMarkup(message);
      target.after(note);
    },
  };
  return ops;
}
