// Form-error texts and small field helpers that answer at once. The marks on the page load with
// their first use (see form-marks).
import { t } from "../phrases/i18n";
import { isEmail } from "../utilities/validators";
import { escapeHtml } from "../framework/template";
import { elementsOf } from "./elements";
import type { Elements } from "./template-module-app";

/**
 * Error text by field name; a check that finds nothing wrong gives an empty record.
 */
export type ErrorRecord = Record<string, string>;

export type FormField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export interface FormErrorOperations {
  validationErrorToString(errors: Record<string, unknown>): string;
  checkEmailValidationAndConfirm(emailInput: FormField, confirmInput: FormField): ErrorRecord;
  validateEmail(input: FormField): ErrorRecord;
  _validateEmail(text: unknown): ErrorRecord;
  // A form is submitted right after these, so they act at once.
  clearElementValue(selector: Elements): void;
  addHiddenInput(container: Elements, id: string, name: string, value: unknown): void;
}

/**
 * Null and undefined become empty text, while other falsy values keep their text: 0 gives "0".
 */
function messageText(message: unknown): string {
  return message === null || message === undefined ? "" : String(message);
}

function emailError(): string {
  return t("A Valid Email is Required", null, true);
}

/**
 * The operations hold no state and do not use `this`, so they can be detached or merged into
 * another object.
 */
export function formErrorOperations(): FormErrorOperations {
  return {
    validationErrorToString(errors) {
      // The messages are text, and the result is markup: each is escaped before its line break.
      return Object.values(errors ?? {})
        .map((message) => `${escapeHtml(messageText(message))}<br/>`)
        .join("");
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
      // Both values are equal by now, so a bad address marks both fields.
      if (!isEmail(email)) errors[emailInput.name] = emailError();
      if (!isEmail(confirm)) errors[confirmInput.name] = emailError();
      return errors;
    },

    // Has no exemption for an empty value, unlike the check with a confirmation: it goes to
    // isEmail like any other.
    validateEmail(input) {
      const errors: ErrorRecord = {};
      if (!isEmail(input.value)) errors[input.name] = emailError();
      return errors;
    },

    // There is no input to take a name from, so the key is fixed to "email"; null is checked as
    // empty text.
    _validateEmail(text) {
      const errors: ErrorRecord = {};
      if (!isEmail(messageText(text))) errors.email = emailError();
      return errors;
    },

    // Clears the first match only. An element without a value property is left alone, and setting
    // the value from code fires no input or change event.
    clearElementValue(selector) {
      const first = elementsOf(selector)[0] as Partial<FormField> | undefined;
      if (first && "value" in first) first.value = "";
    },

    // Appends to the first match only and does nothing without one. Each call adds a new input; an
    // earlier one with the same id is not looked for.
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
}
