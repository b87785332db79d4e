// The extra identification datum a page asks for (last name, e-mail, identity number or birthday),
// and whether the logged operator may create or update patients.
import { empty, readInteger } from "../utilities/emptiness";
import { translateIDType } from "../forms/payment-and-identity";
import { t } from "../phrases/i18n";
import { accountApp, type AccountApp } from "./account-app";

export interface AdditionalDataField {
  dataConfigValidator: "lname" | "email" | "idnumber" | "birthday";
  type: "email" | "text";
  name: "lname" | "email" | "idnumber" | "birthday";
  placeholder: string;
  dataValidationError: string;
  id?: "birthday";
}

export function getAdditionalDataField(type: unknown, app: AccountApp): AdditionalDataField {
  switch (readInteger(type)) {
    case 3:
      return {
        dataConfigValidator: "birthday",
        type: "text",
        name: "birthday",
        placeholder: t("Birthday"),
        dataValidationError: t("Birthday is required"),
        id: "birthday",
      };
    case 2: {
      const kuv = accountApp(app);
      const data = kuv.getLoggedUserData();
      const idtype = data ? readInteger(data.idtype) : Number.NaN;
      return {
        dataConfigValidator: "idnumber",
        type: "text",
        name: "idnumber",
        placeholder: translateIDType(
          kuv.config.getInstanceConfig("idtypes"),
          Number.isNaN(idtype) ? null : idtype,
          kuv.config.getInstanceConfig("defaultPrefix"),
        ),
        dataValidationError: t("Idnumber is required"),
      };
    }
    case 1:
      return {
        dataConfigValidator: "email",
        type: "email",
        name: "email",
        placeholder: t("Email"),
        dataValidationError: t("A Valid Email is Required"),
      };
    default:
      return {
        dataConfigValidator: "lname",
        type: "text",
        name: "lname",
        placeholder: t("Kuv Invitation Lastname"),
        dataValidationError: t("Last name is required."),
      };
  }
}

function permission(kuv: AccountApp, name: string): boolean {
  const data = kuv.getLoggedUserData();
  return Boolean(data) && !empty((data as Record<string, unknown>)[name]);
}

function operatorMay(kuv: AccountApp, right: string): boolean {
  return (
    !kuv.isBaseResourceLoggedIn() &&
    empty(kuv.config.getInstanceConfig("forceKuvPatientSearchOnLegacy")) &&
    permission(kuv, right) &&
    permission(kuv, "is_allowed_to_access_sensitive_data")
  );
}

export function canCreatePatient(app: AccountApp): boolean {
  return operatorMay(accountApp(app), "is_allowed_to_create_patient");
}

export function canUpdatePatient(app: AccountApp): boolean {
  const kuv = accountApp(app);
  return (
    readInteger(kuv.querystring.adminHideElements) !== 1 && operatorMay(kuv, "is_allowed_to_update_patient")
  );
}
