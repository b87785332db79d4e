// The profile forms' checks: which controls the form on screen must check, the checks themselves,
// and the marks under failed fields. One toolkit serves every form of the page; the form rendered
// last owns its state.
import { humanDateToDateObj } from "../../../core/utilities/date-texts";
import { getAgeFromDate } from "../../../core/utilities/date-arithmetic";
import { empty } from "../../../core/utilities/emptiness";
import { getZipCodeFormatLabel, isValidZipCode } from "../../../core/route-guard/zip-code-formats";
import { TOP_LEVEL_DOMAIN } from "../../../core/utilities/validators";
import { arrangeDateParts } from "../../../core/utilities/date-order";

export const ERROR_CLASS = "zv-deprecated-input--validation-error";
export const ERROR_TEXT_CLASS = "zv-input-error";
const SHARED_ADDRESS_BOX = "js-double-field-validation-error-address-street-number";
const SHARED_ADDRESS_FIELDS = ["address", "street_number"];

/** How a failed control is marked: an input, a check box, a nested-page link or other block. */
export const MARK_INPUT = 0;
export const MARK_CHECKBOX = 1;
export const MARK_BLOCK = 2;
export type MarkKind = typeof MARK_INPUT | typeof MARK_CHECKBOX | typeof MARK_BLOCK;

const MOBILE_SCROLL_OFFSET_PX = 80;
const DESKTOP_SCROLL_OFFSET_PX = 20;
const EARLIEST_BIRTH_YEAR = 1900;
const FULL_DATE_LENGTH = 10;

// A local part of runs joined by dots ("+" only in the first run), labels of any script, and the
// portal's one top-level domain rule.
const EMAIL = new RegExp(
  `^[a-z0-9_+-]+(?:\\.[a-z0-9_-]+)*@(?:[\\p{L}\\p{N}_-]+\\.)*[\\p{L}\\p{N}_][\\p{L}\\p{N}_-]{0,66}\\.${TOP_LEVEL_DOMAIN}$`,
  "iu",
);

export const isProfileEmail = (text: string): boolean => EMAIL.test(text);

/** The typed parts name the date that was read: "31/02/1990" would roll over into March. */
function namesCalendarDay(date: Date, dateFormat: unknown, value: string): boolean {
  if (Number.isNaN(date.getTime())) return false;
  const typed = value.split("/").map(Number);
  const read = arrangeDateParts(dateFormat, {
    d: date.getDate(),
    m: date.getMonth() + 1,
    Y: date.getFullYear(),
  });
  return typed.length === 3 && typed.every((part, index) => part === read[index]);
}

export interface ValidationEnv {
  setting(key: string): unknown;
  isMobile(): boolean;
  t(key: string, values?: unknown[] | Record<string, unknown> | null): string;
  /** Smooth scroll of the page to a document offset. */
  scrollTo(top: number): void;
}

type Control = HTMLElement;

const textOf = (control: Control): string => (control as HTMLInputElement).value ?? "";
const ownText = (control: Control): string => control.getAttribute("data-validation-error") ?? "";

/** Blank texts of these fields are sent as "null", so that a save clears them on the server. */
const CLEARABLE_FIELDS = [
  "idtype",
  "idnumber",
  "otherphone",
  "payment_method",
  "social_name",
  "subscription",
  "street_number",
];

export class ValidationToolkit {
  fieldsToValidate: Control[] = [];
  isFamilyView = false;
  invalidFields: string[] = [];
  #env: ValidationEnv | null = null;

  /** The form that renders hands over what the checks read of the instance. */
  configure(env: ValidationEnv): void {
    this.#env = env;
  }

  get env(): ValidationEnv {
    if (!this.#env) throw new Error("The profile checks are used before a form configured them");
    return this.#env;
  }

  initValidate(family = false): void {
    this.fieldsToValidate = [];
    this.invalidFields = [];
    this.isFamilyView = family;
  }

  performValidation(list: Control[] = this.fieldsToValidate): boolean {
    let passes = true;
    // Every control is checked, so that every failed field shows its mark.
    for (const control of list) if (!this.#check(control)) passes = false;
    return passes;
  }

  #check(control: Control): boolean {
    if (control instanceof HTMLInputElement) {
      const { type, name } = control;
      if (type === "email") return this.validateEmail(control);
      if (type === "checkbox") return this.validateCheckbox(control);
      if (type === "password") return true;
      if (name === "cp") return this.validatePresence(control) && this.postcodeValidator(control);
      if (type === "tel" && name.includes("custom_"))
        return this.validateDateCustom(control, Number(control.getAttribute("date-validator")) || undefined);
      if (name === "birthday") return this.validateBirthday(control);
      return this.validatePresence(control);
    }
    if (control instanceof HTMLAnchorElement) return this.validateNestedPage(control);
    if (control instanceof HTMLTextAreaElement) return this.validatePresence(control);
    return true;
  }

  validateEmail(control: Control): boolean {
    const value = textOf(control);
    const passes = isProfileEmail(value);
    // An empty field keeps its "required" text; a typed but ill-formed address says what is wrong.
    const text = value.trim() === "" ? ownText(control) : this.env.t("A Valid Email is Required");
    this.markField(control, text, MARK_INPUT, passes);
    return passes;
  }

  validatePresence(control: Control): boolean {
    const passes = textOf(control).trim() !== "";
    this.markField(control, ownText(control), MARK_INPUT, passes);
    return passes;
  }

  postcodeValidator(control: Control): boolean {
    const { setting, t } = this.env;
    if (empty(setting("kuvValidateZipCode"))) {
      this.markField(control, "", MARK_INPUT, true);
      return true;
    }
    const prefix = setting("defaultPrefix");
    const passes = isValidZipCode(prefix, textOf(control).trim());
    this.markField(
      control,
      t("KUV Invalid Zip Code Format", [getZipCodeFormatLabel(prefix)]),
      MARK_INPUT,
      passes,
    );
    return passes;
  }

  validateCheckbox(control: Control): boolean {
    const passes = (control as HTMLInputElement).checked === true;
    const name = control.getAttribute("name") ?? "";
    if (name.includes("custom_") && control.getAttribute("field-type") === "6") {
      const block = document.getElementById("advanced_options");
      if (block) this.markField(block, ownText(control), MARK_BLOCK, passes);
    }
    this.markField(control, ownText(control), MARK_CHECKBOX, passes);
    return passes;
  }

  validateDateCustom(control: Control, minLength = FULL_DATE_LENGTH, silent = false): boolean {
    const passes = textOf(control).length >= minLength;
    if (!silent) this.markField(control, ownText(control), MARK_INPUT, passes);
    return passes;
  }

  validateBirthday(control: Control, minLength = FULL_DATE_LENGTH): boolean {
    const { setting, t } = this.env;
    const value = textOf(control);
    const dateFormat = setting("dateFormat");
    let text = ownText(control);
    let passes = value.length >= minLength;
    const limits = setting("kuvRegistrationAgeLimits");
    if (passes && !this.isFamilyView && limits && typeof limits === "object" && value !== "") {
      const { min, max } = limits as { min?: unknown; max?: unknown };
      const age = getAgeFromDate(dateFormat, value);
      if (!empty(min) && age < Number(min)) {
        passes = false;
        text = t("Kuv Age Limit Min");
      } else if (!empty(max) && age > Number(max)) {
        passes = false;
        text = t("Kuv Age Limit Max");
      }
    }
    if (passes) {
      const date = humanDateToDateObj(dateFormat, value);
      if (
        !namesCalendarDay(date, dateFormat, value) ||
        date.getFullYear() < EARLIEST_BIRTH_YEAR ||
        date.getTime() > Date.now()
      ) {
        passes = false;
        text = t("Kuv Registration Invalid Date");
      }
    }
    this.markField(control, text, MARK_INPUT, passes);
    return passes;
  }

  validateNestedPage(link: Control): boolean {
    const marked = Array.from(
      link.querySelectorAll(':scope > [nested-validation="true"], :scope > * > [nested-validation="true"]'),
    );
    const passes = marked.every((child) => (child.textContent ?? "").trim() !== "");
    this.markField(link, ownText(link), MARK_BLOCK, passes);
    return passes;
  }

  markField(element: Element, text: string, kind: MarkKind, passes: boolean): void {
    const coloured =
      kind === MARK_INPUT
        ? element.parentElement
        : kind === MARK_CHECKBOX
          ? element.parentElement?.parentElement
          : element;
    if (!coloured) return;
    const name =
      kind === MARK_INPUT
        ? (element.getAttribute("data-config-validator") ?? coloured.getAttribute("data-config-validator"))
        : kind === MARK_CHECKBOX
          ? (element.getAttribute("data-config-validator") ?? element.getAttribute("name"))
          : element.getAttribute("data-config-validator");
    if (!passes) this.invalidFields.push(name ?? "");
    const own = coloured.getAttribute("data-config-validator") ?? "";
    if (SHARED_ADDRESS_FIELDS.includes(own)) {
      const box = document.querySelector(`.${SHARED_ADDRESS_BOX}`);
      coloured.classList.toggle(ERROR_CLASS, !passes);
      const entry = box?.querySelector(`[data-validation-error-name="${own}"]`);
      if (passes) entry?.remove();
      else if (box && !entry) box.append(errorText(text, own));
      return;
    }
    const next = coloured.nextElementSibling;
    if (next?.classList.contains(ERROR_TEXT_CLASS)) next.remove();
    coloured.classList.toggle(ERROR_CLASS, !passes);
    if (!passes) coloured.after(errorText(text));
  }

  setInvalidFields(record: Record<string, unknown>, root: ParentNode = document): void {
    const seen = new Set<Element>();
    for (const [name, message] of Object.entries(record)) {
      for (const holder of Array.from(root.querySelectorAll(`[data-config-validator]`))) {
        if (holder.getAttribute("data-config-validator") !== name) continue;
        for (const control of Array.from(holder.querySelectorAll<HTMLElement>('[data-validation="true"]'))) {
          if (seen.has(control)) continue;
          seen.add(control);
          const kind =
            control instanceof HTMLInputElement && control.type === "checkbox"
              ? MARK_CHECKBOX
              : control instanceof HTMLAnchorElement
                ? MARK_BLOCK
                : MARK_INPUT;
          this.markField(control, String(message ?? ""), kind, false);
        }
      }
    }
    this.scrollToFirstValidationError();
  }

  scrollToFirstValidationError(): void {
    const first = document.querySelector(`.${ERROR_CLASS}`);
    if (!first) return;
    const offset = this.env.isMobile() ? MOBILE_SCROLL_OFFSET_PX : DESKTOP_SCROLL_OFFSET_PX;
    this.env.scrollTo(first.getBoundingClientRect().top + window.scrollY - offset);
  }

  parseEmptyData(record: Record<string, unknown>): Record<string, unknown> {
    const out = { ...record };
    for (const field of CLEARABLE_FIELDS)
      if (typeof out[field] === "string" && (out[field] as string).trim() === "") out[field] = "null";
    return out;
  }
}

function errorText(text: string, name?: string): HTMLElement {
  const entry = document.createElement("div");
  entry.className = ERROR_TEXT_CLASS;
  entry.setAttribute("role", "alert");
  if (name) entry.setAttribute("data-validation-error-name", name);
  // Server texts are shown as text, never as markup.
  entry.textContent = text;
  return entry;
}

/** The one toolkit of the profile page's forms. */
export const Functions = new ValidationToolkit();
