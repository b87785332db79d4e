// The prescription blocks of the booking summary, marked by the instance's policy, and their check
// before a reservation is saved.
import { constants } from "../config/constants";
import { t } from "../phrases/i18n";
import {
  PRESCRIPTION_CODE_FIELD,
  PRESCRIPTION_CODE_POLICY,
  PRESCRIPTION_DOCTOR_FIELD,
  PRESCRIPTION_DOCTOR_POLICY,
  PRESCRIPTION_PRIORITY_FIELD,
  PRESCRIPTION_PRIORITY_POLICY,
  PRESCRIPTION_SUMMARY_FIELD,
  PRESCRIPTION_SUMMARY_POLICY,
} from "../shared/shared-constants";
import { readInteger } from "../utilities/emptiness";
import { byId, type CustomFieldsApp, type FieldsView } from "./custom-fields-app";
import { isCompulsory } from "./field-config";

const PRESCRIPTION_CHECKS: readonly [field: string, policy: string, message: string][] = [
  [PRESCRIPTION_CODE_FIELD, PRESCRIPTION_CODE_POLICY, "Prescription Code Required"],
  [PRESCRIPTION_PRIORITY_FIELD, PRESCRIPTION_PRIORITY_POLICY, "Prescription Priority Required"],
  [PRESCRIPTION_DOCTOR_FIELD, PRESCRIPTION_DOCTOR_POLICY, "Prescription Doctor is Required"],
  [PRESCRIPTION_SUMMARY_FIELD, PRESCRIPTION_SUMMARY_POLICY, "Prescription Diagnosis Required"],
];

const REQUIRED_CLASS = "zv-input-container--required";

export function prescriptionOperations(app: CustomFieldsApp) {
  const policies = (): Record<string, unknown> | null => {
    const record = app.config.getInstanceConfig("prescriptionPolicy");
    return record && typeof record === "object" ? (record as Record<string, unknown>) : null;
  };
  // With priority options the priority is chosen from those options, not by this policy.
  const hasPriorityOptions = () => !app.config.isPrescriptionPriorityConvenzionato();

  /** Marks each prescription block by its policy; the number of blocks shown. */
  function renderPrescriptionFields(view: FieldsView): number {
    let shown = 0;
    for (const block of Array.from(view.el.querySelectorAll("[data-prescription-config]"))) {
      const name = block.getAttribute("data-prescription-config") ?? "";
      const record = policies();
      // Later readers of the record in this run see the priority switched off as well.
      if (name === PRESCRIPTION_PRIORITY_POLICY && hasPriorityOptions() && record) record[name] = 0;
      const policy = readInteger(record?.[name]);
      if (policy === constants.FIELD_INVISIBLE) {
        app.TM.hide(block);
      } else if (policy === constants.FIELD_VISIBLE) {
        shown += 1;
      } else if (policy === constants.FIELD_COMPULSORY) {
        block.classList.add(REQUIRED_CLASS);
        shown += 1;
      }
    }
    if (shown === 0) app.TM.hide(byId(view.el, "prescriptionContainer"));
    return shown;
  }

  /** Messages by attribute for the compulsory prescription fields sent empty. */
  function validatePrescriptionFields(attributes: Record<string, unknown>): Record<string, string> {
    const errors: Record<string, string> = {};
    const record = policies();
    if (hasPriorityOptions() || !record) return errors;
    for (const [field, policy, message] of PRESCRIPTION_CHECKS) {
      if (attributes?.[field] === "" && isCompulsory(record[policy])) errors[field] = t(message);
    }
    return errors;
  }

  return { renderPrescriptionFields, validatePrescriptionFields };
}
