// The support form's state: six fields, the send button's spinner and the success card. The two
// choices come from the instance's `addMoreInfoOnSupportRequest`; a choice without its entry is off.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";

export const VALIDATION_TYPE_NOT_EMPTY = "VALIDATION_TYPE_NOT_EMPTY";

export interface SupportField {
  name: string;
  value: string | null;
  open: boolean;
  enabled: boolean;
  placeholder: string;
  required: boolean;
  validation: { type: string; error: boolean };
}

export type FieldName =
  "selectSupportType" | "name" | "email" | "phone" | "textArea" | "selectAdditionalInfo";

export interface SupportState {
  sendButtonLoader: boolean;
  showThumbsUp: boolean;
  fields: Record<FieldName, SupportField>;
}

export interface ChoiceDefinition {
  enabled?: unknown;
  label?: unknown;
  values?: unknown;
}

export function makeSupportField(
  name: string,
  value: string | null,
  placeholder: string,
  required = false,
  open = false,
  enabled = true,
  type = VALIDATION_TYPE_NOT_EMPTY,
  error = false,
): SupportField {
  return { name, value, open, enabled, placeholder, required, validation: { type, error } };
}

/** The two choice definitions of the setting; a missing or malformed one is null. */
export function choiceDefinitions(setting: unknown): [ChoiceDefinition | null, ChoiceDefinition | null] {
  const list = (setting as { dropdown?: unknown } | null | undefined)?.dropdown;
  const at = (i: number) => {
    const entry = Array.isArray(list) ? list[i] : undefined;
    return entry !== null && typeof entry === "object" ? (entry as ChoiceDefinition) : null;
  };
  return [at(0), at(1)];
}

export const choiceEnabled = (entry: ChoiceDefinition | null): boolean =>
  entry !== null && String(entry.enabled) !== "0";

/** The options of a choice, each looked up in the phrase tables. */
export function choiceOptions(entry: ChoiceDefinition | null): string[] {
  return Array.isArray(entry?.values) ? entry.values.map((value) => t(String(value))) : [];
}

export interface SupportUser {
  fname?: unknown;
  lname?: unknown;
  lname_2?: unknown;
  email?: unknown;
  phone?: unknown;
}

/** The first word of the first name, then the surnames that are there. */
export function supportName(user: SupportUser | null | false): string {
  if (!user) return "";
  const first =
    String(user.fname ?? "")
      .trim()
      .split(/\s+/)[0] ?? "";
  return [first, user.lname, user.lname_2]
    .filter((part) => !empty(part))
    .map((part) => String(part).trim())
    .join(" ");
}

const text = (value: unknown) => (empty(value) ? "" : String(value));

export function buildSupportFields(
  setting: unknown,
  user: SupportUser | null | false,
): SupportState["fields"] {
  const [supportType, additional] = choiceDefinitions(setting);
  const choice = (name: FieldName, entry: ChoiceDefinition | null) =>
    makeSupportField(
      name,
      null,
      choiceEnabled(entry) ? t(String(entry!.label ?? "")) : "",
      true,
      false,
      choiceEnabled(entry),
    );
  return {
    selectSupportType: choice("selectSupportType", supportType),
    name: makeSupportField("name", supportName(user), t("Kuv Contactus Name"), true),
    email: makeSupportField("email", user ? text(user.email) : "", t("Kuv Contactus Email"), true),
    phone: makeSupportField("phone", user ? text(user.phone) : "", t("Kuv Contactus Phone"), true),
    textArea: makeSupportField("textArea", "", t("Kuv Contactus Message"), true),
    selectAdditionalInfo: choice("selectAdditionalInfo", additional),
  };
}

export function initialSupportState(setting: unknown, user: SupportUser | null | false): SupportState {
  return { sendButtonLoader: false, showThumbsUp: false, fields: buildSupportFields(setting, user) };
}

export function isSupportFieldValid(field: SupportField): boolean {
  return field.validation.type === VALIDATION_TYPE_NOT_EMPTY && !empty(field.value);
}

const FILL: Record<string, FieldName> = {
  FILL_NAME_FIELD: "name",
  FILL_EMAIL_FIELD: "email",
  FILL_PHONE_FIELD: "phone",
  FILL_TEXTAREA_FIELD: "textArea",
  CHOOSE_SUPPORT_TYPE_OPTION: "selectSupportType",
  CHOOSE_ADDITIONAL_INFO_OPTION: "selectAdditionalInfo",
};
const ERROR: Record<string, FieldName> = {
  ERROR_NAME_FIELD: "name",
  ERROR_EMAIL_FIELD: "email",
  ERROR_PHONE_FIELD: "phone",
  ERROR_TEXTAREA_FIELD: "textArea",
  ERROR_SUPPORT_TYPE_FIELD: "selectSupportType",
  ERROR_ADDITIONAL_INFO_FIELD: "selectAdditionalInfo",
};
const OPEN: Record<string, FieldName> = {
  SET_SHOW_SUPPORT_TYPE: "selectSupportType",
  SET_SHOW_ADDITIONAL_INFO: "selectAdditionalInfo",
};

export const ERROR_ACTION_OF: Record<FieldName, string> = Object.fromEntries(
  Object.entries(ERROR).map(([type, name]) => [name, type]),
) as Record<FieldName, string>;

export interface SupportAction {
  type: string;
  value?: unknown;
}

function withField(state: SupportState, name: FieldName, change: Partial<SupportField>): SupportState {
  return { ...state, fields: { ...state.fields, [name]: { ...state.fields[name], ...change } } };
}

export function supportReducer(state: SupportState, action: SupportAction): SupportState {
  const { type, value } = action;
  if (FILL[type]) return withField(state, FILL[type], { value: value === null ? null : String(value ?? "") });
  if (ERROR[type]) {
    const field = state.fields[ERROR[type]];
    return withField(state, ERROR[type], { validation: { ...field.validation, error: Boolean(value) } });
  }
  if (OPEN[type]) return withField(state, OPEN[type], { open: Boolean(value) });
  if (type === "SET_SEND_BUTTON_LOADER") return { ...state, sendButtonLoader: Boolean(value) };
  if (type === "SET_SHOW_THUMS_UP") return { ...state, showThumbsUp: Boolean(value) };
  return state;
}
