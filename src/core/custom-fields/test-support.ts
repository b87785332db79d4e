// A small application for the field tests: instance settings by key, visibility through
// "zv-hide", everything else recorded.
import { vi } from "vitest";
import { html } from "../framework/template";
import type { CustomFieldsApp, Elements } from "./custom-fields-app";
import type { FieldViewRecord } from "./field-view-record";

/**
 * Turns whatever show and hide accept into a plain array. The falsy check comes first, so null and
 * an empty string give no elements, and querySelectorAll, which throws on an empty selector, never
 * sees one.
 */
function elementsOf(elements: Elements): Element[] {
  if (!elements) return [];
  // A string is a selector searched in the whole document, so elements that are not attached to it
  // stay untouched.
  if (typeof elements === "string") return Array.from(document.querySelectorAll(elements));
  if (elements instanceof Element) return [elements];
  return Array.from(elements);
}

/** A field template with the ids and attributes the operations rely on. */
export const fieldTemplate = (r: FieldViewRecord) => {
  // The test is against undefined, not falsiness, so a multiple_id of 0 still adds a prefix: 0 and
  // "note" give "0_note", while an absent one gives "note".
  const id = r.multiple_id === undefined ? r.custom_field : `${String(r.multiple_id)}_${r.custom_field}`;
  return html`<li>
    ${
      r.selectFieldType
        ? html`<select id="${id}">${Object.values(r.selectFieldOptions ?? {}).map((o) => html`<option>${o.label}</option>`)}</select>`
        : html`<input id="${id}" date-validator="${r.date_validator ?? ""}" placeholder="${r.placeholder ?? ""}">`
    }
    ${r.description_link && html`<a id="${id}_link" href="#">${r.description_link}</a><p id="${id}_description" style="display: none">${r.description}</p>`}
  </li>`;
};

export function fakeApp({
  configs = {} as Record<string, unknown>,
  mobile = false,
  admin = false,
  user = {} as Record<string, unknown>,
  priorityOptions = false,
} = {}) {
  // One spy per app: each loadRightTemplate call returns it, so its recorded calls cover the
  // records of the whole test.
  const template = vi.fn(fieldTemplate);
  const app = {
    config: {
      getInstanceConfig: (key: string) => configs[key],
      isMobile: () => mobile,
      // Inverted: the default priorityOptions of false makes this answer true.
      isPrescriptionPriorityConvenzionato: () => !priorityOptions,
    },
    TM: {
      show: vi.fn((elements: Elements) =>
        elementsOf(elements).forEach((el) => el.classList.remove("zv-hide")),
      ),
      hide: vi.fn((elements: Elements) => elementsOf(elements).forEach((el) => el.classList.add("zv-hide"))),
      resizeThisFrame: vi.fn(),
      markField: vi.fn(),
      scrollToElement: vi.fn(),
    },
    loadRightTemplate: vi.fn(() => template),
    isAdminLoggedIn: () => admin,
    getLoggedUserDataField: (name: string) => user[name],
    execute: vi.fn(),
    CustomFieldUploadWidget: null as CustomFieldsApp["CustomFieldUploadWidget"],
  } satisfies CustomFieldsApp;
  // The field template too, so that a test can read the records it was given.
  return Object.assign(app, { template });
}

/**
 * Attaches the markup to the body because show and hide look selectors up in the document. Nothing
 * here removes it again, so the calling test has to clear the body.
 */
export function viewWith(markup: string) {
  const el = document.createElement("div");
  el.innerHTML = markup;
  document.body.appendChild(el);
  return { el };
}
