// The operator's dialogs: the possible duplicates of a new patient, with what to do about them, and
// the other patients an edit collides with. Server texts are shown as text.
import type { Kuv } from "../../../core/kuv";
import { html, raw, type SafeHtml } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { renderDialog } from "../../../templates/common/dialog";
import type { ConflictRecord, DuplicateEntry } from "./admin-patient-data";

/** The choices of the duplicates dialog: use a listed patient, register anyway, register as relative. */
export const USE_EXISTING = 0;
export const REGISTER_ANYWAY = 1;
export const REGISTER_AS_RELATIVE = 2;

export interface DuplicatesChoice {
  selected_option: number;
  id: string | undefined;
}

export type DialogHost = Pick<Kuv, "execute"> & {
  config: Pick<Kuv["config"], "isMobile">;
};

function duplicatesBody(entries: DuplicateEntry[], families: boolean, fromAvailabilities: boolean): SafeHtml {
  const parents = families && entries.some((entry) => entry.parent);
  return html`<div class="zv-admin-duplicates" data-e2eid="admin-patient-duplicates">
    <p>${t("Kuv Operator Duplicates Intro")}</p>
    <div class="zv-admin-duplicates__action">
      <label for="duplicates-user-actions">${t("Kuv Operator Duplicates Action")}</label>
      <select id="duplicates-user-actions" class="zv-deprecated-input">
        <option value="0">${t(fromAvailabilities ? "Kuv Operator Duplicates Book Existing" : "Kuv Operator Duplicates Use Existing")}</option>
        <option value="1">${t("Kuv Operator Duplicates Register Anyway")}</option>
        ${parents ? html`<option value="2">${t("Kuv Register As Relative")}</option>` : ""}
      </select>
    </div>
    <fieldset class="zv-admin-duplicates__patients">
      <legend class="zv-admin-duplicates__legend">${t("Kuv Operator Duplicates Patients")}</legend>
      <ul id="duplicates-user-list" class="zv-admin-duplicates__list">
        ${entries.map(
          (entry, index) => html`<li data-duplicate-row>
            <label><input type="radio" name="duplicates" value="${entry.id}" id="duplicate_${index}"
              class="${entry.parent ? "parent_user" : ""}" />
            <span>${entry.description === "" ? entry.id : entry.description}</span></label>
          </li>`,
        )}
      </ul>
    </fieldset>
  </div>`;
}

/** Shows the rows the chosen action needs; "register as relative" ticks the first possible parent. */
export function followAction(root: ParentNode): void {
  const select = root.querySelector<HTMLSelectElement>("#duplicates-user-actions");
  const option = Number.parseInt(select?.value ?? "0", 10);
  const radios = Array.from(
    root.querySelectorAll<HTMLInputElement>('#duplicates-user-list input[name="duplicates"]'),
  );
  let firstParent: HTMLInputElement | null = null;
  for (const radio of radios) {
    const row = radio.closest<HTMLElement>("[data-duplicate-row]");
    const shown =
      option === USE_EXISTING || (option === REGISTER_AS_RELATIVE && radio.classList.contains("parent_user"));
    if (row) row.hidden = !shown;
    if (!shown) radio.checked = false;
    if (shown && option === REGISTER_AS_RELATIVE && !firstParent) firstParent = radio;
  }
  if (firstParent && !radios.some((radio) => radio.checked)) firstParent.checked = true;
  const list = root.querySelector<HTMLElement>(".zv-admin-duplicates__patients");
  if (list) list.hidden = option === REGISTER_ANYWAY;
  const ok = root.querySelector<HTMLButtonElement>("#profile_dialogAdminPatient");
  // Using or joining a patient needs that patient.
  if (ok) ok.disabled = option !== REGISTER_ANYWAY && !radios.some((radio) => radio.checked);
}

export function readChoice(root: ParentNode): DuplicatesChoice {
  const select = root.querySelector<HTMLSelectElement>("#duplicates-user-actions");
  const ticked = root.querySelector<HTMLInputElement>(
    '#duplicates-user-list input[name="duplicates"]:checked',
  );
  return { selected_option: Number.parseInt(select?.value ?? "0", 10) || 0, id: ticked?.value };
}

export function showDuplicatesDialog(
  host: DialogHost,
  options: { entries: DuplicateEntry[]; families: boolean; fromAvailabilities: boolean },
  onOk: (choice: DuplicatesChoice) => void,
): void {
  const dialogRoot = () =>
    document.querySelector<HTMLElement>(".zv-admin-duplicates")?.closest("dialog") ?? document;
  const close = () => host.execute("KUV:dialog:destroy");
  host.execute("KUV:dialog:show", {
    template: () =>
      renderDialog(
        {
          header: t("Kuv Operator Duplicates Title"),
          headingId: "admin-duplicates-title",
          body: duplicatesBody(options.entries, options.families, options.fromAvailabilities),
          footer: html`<button type="button" class="zv-button zv-button--secondary js-dialog-close">${t("Cancel")}</button>
            <button type="button" class="zv-button zv-button--primary" id="profile_dialogAdminPatient" data-action="ok" disabled>${t("Confirm")}</button>`,
        },
        host.config.isMobile(),
      ),
    events: {
      "click .js-dialog-close": close,
      "change #duplicates-user-actions": () => followAction(dialogRoot()),
      'change input[name="duplicates"]': () => followAction(dialogRoot()),
      "click #profile_dialogAdminPatient": () => {
        const choice = readChoice(dialogRoot());
        close();
        onOk(choice);
      },
    },
  });
}

const FIELD_LABELS: Array<[string, string]> = [
  ["fname", "First Name"],
  ["lname", "Last Name"],
  ["lname_2", "Kuv Last Name 2"],
  ["social_name", "Kuv Social Name"],
  ["phone", "Mobile Phone"],
  ["email", "Email"],
  ["idnumber", "Idnumber"],
];

function conflictsBody(users: ConflictRecord[]): SafeHtml {
  return html`<div class="zv-admin-conflicts" data-e2eid="admin-patient-conflicts">
    <p>${t("Kuv Operator Conflicts Intro")}</p>
    <ul class="zv-admin-conflicts__list">
      ${users.map(
        (user) => html`<li data-e2eid="admin-patient-conflict"><dl>
          ${FIELD_LABELS.filter(([name]) => !empty(user.data[name])).map(([name, label]) => {
            const match = user.duplicateFields.includes(name);
            return html`<dt>${t(label)}</dt><dd class="${match ? "zv-admin-conflicts__match" : ""}">${String(user.data[name])}${
              match
                ? html` <span class="zv-admin-conflicts__tag">(${t("Kuv Operator Conflicts Same")})</span>`
                : ""
            }</dd>`;
          })}
        </dl></li>`,
      )}
    </ul>
  </div>${raw("")}`;
}

export function showConflictsDialog(
  host: DialogHost,
  users: ConflictRecord[],
  actions: { forceUpdate(): void; closeDialog(): void },
): void {
  host.execute("KUV:dialog:show", {
    template: () =>
      renderDialog(
        {
          header: t("Kuv Operator Conflicts Title"),
          headingId: "admin-conflicts-title",
          body: conflictsBody(users),
          footer: html`<button type="button" class="zv-button zv-button--secondary" id="close_dialog">${t("Cancel")}</button>
            <button type="button" class="zv-button zv-button--primary" id="force_update">${t("Kuv Operator Conflicts Save Anyway")}</button>`,
        },
        host.config.isMobile(),
      ),
    events: {
      "click .js-dialog-close": () => actions.closeDialog(),
      "click #close_dialog": () => actions.closeDialog(),
      "click #force_update": () => actions.forceUpdate(),
    },
  });
}
