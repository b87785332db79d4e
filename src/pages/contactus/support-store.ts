// The support form's state: six fields, the send button's spinner and the success card. The two
// choices come from the instance's `addMoreInfoOnSupportRequest`; a choice without its entry is off.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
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

const supportSlice = createSlice({
  name: "support",
  initialState: () => initialSupportState(undefined, false),
  reducers: {
    fill(state, action: PayloadAction<{ name: FieldName; value: unknown }>) {
      const { name, value } = action.payload;
      state.fields[name].value = value === null ? null : String(value ?? "");
    },
    markError(state, action: PayloadAction<{ name: FieldName; error: boolean }>) {
      state.fields[action.payload.name].validation.error = action.payload.error;
    },
    setOpen(state, action: PayloadAction<{ name: FieldName; open: boolean }>) {
      state.fields[action.payload.name].open = action.payload.open;
    },
    setSendButtonLoader(state, action: PayloadAction<boolean>) {
      state.sendButtonLoader = action.payload;
    },
    setShowThumbsUp(state, action: PayloadAction<boolean>) {
      state.showThumbsUp = action.payload;
    },
  },
});

export const { fill, markError, setOpen, setSendButtonLoader, setShowThumbsUp } = supportSlice.actions;
export const supportReducer = supportSlice.reducer;
