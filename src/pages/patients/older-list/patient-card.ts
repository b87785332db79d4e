// The chosen patient's card: fetched when the list shows, drawn in place of its loader. Only the
// answer for the list on screen is drawn.
import { loadRightTemplate } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import "../../../templates/patients/admin-patient-card";
import type { AdminPatientCardData } from "../../../templates/patients/admin-patient-card";
import type { OlderListHost } from "./older-list-host";

type Fields = Record<string, unknown>;

const text = (value: unknown) => (empty(value) ? "" : String(value));

export function patientName(patient: Fields): string {
  return [text(patient.social_name) || text(patient.fname), text(patient.lname), text(patient.lname_2)]
    .filter((part) => part !== "")
    .join(" ");
}

export function patientCardData(host: OlderListHost, patient: Fields): AdminPatientCardData {
  const area = (patient.preSelectLastBookedArea ?? {}) as Fields;
  return {
    memberid: text(patient.memberid ?? patient.userid),
    name: patientName(patient),
    idnumber: text(patient.idnumber),
    birthday: text(patient.birthday_formatted),
    email: text(patient.email),
    phone: text(patient.phone),
    insurance: text(patient.insuranceid),
    area: text(area.areaid),
    province: text(area.province),
    region: text(area.region),
    disableVoipButton: host.isGlobalVoipObjectActive(),
    hidePhone: host.isResourceLoggedIn() && empty(host.config.getInstanceConfig("patientContactDataVisibility")),
    showVoipButton: !empty(patient.phone) && !empty(host.getLoggedUserDataField("is_operator_kuv_allowed_voip_calls")),
    hideModifyPatient: readInteger(host.querystring.adminHideElements) === 1,
  };
}

/** Fetches the patient and draws the card into `container`, unless `current()` says the list moved on. */
export async function drawPatientCard(
  host: OlderListHost,
  container: HTMLElement,
  userid: string,
  current: () => boolean,
): Promise<void> {
  let patient: Fields = {};
  try {
    const user = (await host.request("user:entity", userid)) as { toJSON(): Fields };
    patient = user.toJSON();
  } catch {
    /* said below */
  }
  if (!current()) return;
  if (empty(patient.memberid ?? patient.userid)) {
    container.innerHTML = "";
    const note = container.ownerDocument.createElement("p");
    note.className = "zv-older-list__state";
    note.textContent = t("Kuv Older List Patient Failed");
    container.append(note);
    return;
  }
  const template = loadRightTemplate("patients", "admin-patient-card", host.config.isMobile());
  container.innerHTML = String(template(patientCardData(host, patient)));
}
