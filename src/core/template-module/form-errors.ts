// Form-error marks and small field helpers. Messages are shown as text; the one note that takes
// markup (`markField`) is sanitised first, since its messages can come from the server.
import { t } from "../phrases/i18n";
import { empty } from "../utilities/emptiness";
import { isEmail } from "../utilities/validators";
import { escapeHtml } from "../framework/template";
import { elementsOf } from "./elements";
import { sanitizeMarkup } from "./markup";
import type { Elements } from "./template-module-app";

export type ErrorRecord = Record<string, string>;

export const FIELD_ERROR_CLASS = "zv-input-error";
export const FIELD_INFO_CLASS = "zv-deprecated-input-info";
export const FIELD_FRAME_CLASS = "zv-deprecated-input--validation-error";

type FormField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export interface FormErrorOperations {
  clearFormErrors(scope?: Elements): void;
  markError(name: string, message: unknown, scope?: Elements): void;
  markErrors(errors: Record<string, unknown>, scope?: Elements): void;
  validationErrorToString(errors: Record<string, unknown>): string;
  checkFormRequiredFields(form: Elements): Promise<ErrorRecord>;
  checkEmailValidationAndConfirm(emailInput: FormField, confirmInput: FormField): ErrorRecord;
  validateEmail(input: FormField): ErrorRecord;
  _validateEmail(text: unknown): ErrorRecord;
  /** Level 0: the note goes after the parent, 1: after the grandparent, else after the element. */
  markField(element: Element, message: unknown, level: number, valid: boolean, style: number): void;
  clearElementValue(selector: Elements): void;
  addHiddenInput(container: Elements, id: string, name: string, value: unknown): void;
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

function emailError(): string {
  return t("A Valid Email is Required", null, true);
}

export function formErrorOperations(): FormErrorOperations {
  const ops: FormErrorOperations = {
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

    validationErrorToString(errors) {
      // The messages are text, and the result is markup: each is escaped before its line break.
      return Object.values(errors ?? {})
        .map((message) => `${escapeHtml(messageText(message))}<br/>`)
        .join("");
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

    checkEmailValidationAndConfirm(emailInput, confirmInput) {
      const errors: ErrorRecord = {};
      const email = emailInput.value;
      const confirm = confirmInput.value;
      if (email === "" && confirm === "") return errors;
      if (email !== confirm) {
        const differ = t("Dossier Emails Match", null, true);
        errors[emailInput.name] = differ;
        errors[confirmInput.name] = differ;
        return errors;
      }
      if (!isEmail(email)) errors[emailInput.name] = emailError();
      if (!isEmail(confirm)) errors[confirmInput.name] = emailError();
      return errors;
    },

    validateEmail(input) {
      const errors: ErrorRecord = {};
      if (!isEmail(input.value)) errors[input.name] = emailError();
      return errors;
    },

    _validateEmail(text) {
      const errors: ErrorRecord = {};
      if (!isEmail(messageText(text))) errors.email = emailError();
      return errors;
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

    clearElementValue(selector) {
      const first = elementsOf(selector)[0] as Partial<FormField> | undefined;
      if (first && "value" in first) first.value = "";
    },

    addHiddenInput(container, id, name, value) {
      const parent = elementsOf(container)[0];
      if (!parent) return;
      const input = document.createElement("input");
      input.type = "hidden";
      input.id = id;
      input.name = name;
      input.value = messageText(value);
      parent.appendChild(input);
    },
  };
  return ops;
}
