// The additional-information section of each chosen slot: its heading names the activity, then
// the slot's custom fields (surveys included), the prescription block and the note.
import { shallowEqual, useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { SurveyField } from "../../../kit/uikit/fields/survey-field";
import { getSearchConfiguration } from "../search-records";
import { availabilitiesConstants as C } from "../constants";
import { surveyAddress } from "../deferred/deferred-request";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "../results/use-ava";
import type { AvailabilitiesState } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";
import type { BookingApp } from "./booking-app";
import type { BookingData } from "./booking-data";
import { CUSTOM_FIELD_TYPE_SURVEY, CUSTOM_FIELD_TYPE_UPLOAD, type BookingField } from "./booking-field";
import { parseCustomFieldConfig } from "./custom-field-config";
import { CustomField } from "./summary-fields";
import { NoteRow } from "./note-row";
import { PrescriptionFieldsBlock } from "./summary-sections";
import { UploadField } from "./upload-field";
import * as A from "../store/actions";

const propertiesOf = (configs: OpenRecord, name: string) => ((configs[name] as OpenRecord | undefined)?.properties as OpenRecord | undefined) ?? {};

/** Without a configured host there is no survey page to frame; the field then says it failed. */
function addressOf(app: BookingApp, userid: unknown, surveyid: unknown): string {
  try {
    return surveyAddress(app, userid, surveyid);
  } catch {
    return "";
  }
}

function SurveyBlock({ name, field, slotKey, properties }: { name: string; field: BookingField; slotKey: string; properties: OpenRecord }) {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const userid = useAvaSelector((s) => (s.bookingData as BookingData).userid);
  const config = (parseCustomFieldConfig({ policy: field.required ? 2 : 1, properties: { ...properties, type: field.type } }) ?? {}) as OpenRecord;
  const surveyid = field.options === "" ? undefined : field.options?.surveyid;
  const error = field.error ? (typeof field.error === "string" ? field.error : t("KUV Summary Field Required")) : undefined;
  return (
    <div id={field.id} className="zv-booking__field" data-e2eid={`custom-field-${name}`}>
      <SurveyField
        title={String(config.title ?? properties.label ?? name)}
        description={typeof properties.description === "string" ? properties.description : undefined}
        isRequired={field.required}
        src={addressOf(app, userid, surveyid)}
        fullScreen={app.config.isMobile()}
        error={error}
        onCompleted={(answers) => dispatch(A.setCustomFieldsData({ state: { id: slotKey, name, data: answers } }))}
        onError={() => app.execute("KUV:alert", { type: "danger", msg: t("KUV Summary Survey Error") })}
      />
    </div>
  );
}

const bookingOf = (state: AvailabilitiesState) => state.bookingData as BookingData;

/** The free note of one chosen slot, written in its dialog; nothing when the instance takes none. */
export function ReservationNoteField({ id }: { id: string }) {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const note = useAvaSelector((s) => bookingOf(s).summary?.[id]);
  if (!note) return null;
  return (
    <NoteRow
      id={note.id}
      heading={t("KUV Write Note For")}
      required={note.required === true}
      action={t("KUV Note Button")}
      value={String(note.data ?? "")}
      error={note.error ? t("Kuv Field Mandatory") : ""}
      dialogTitle={t("Kuv Write Note")}
      placeholder={t("Kuv Write Note")}
      fullScreen={app.config.isMobile()}
      anchorClass={`zv-js-open-dialog-note-${id}`}
      e2eid="summary-note"
      onInsert={(text) => dispatch(A.setNote({ state: { id, text } }))}
    />
  );
}

const hasPrescription = (data: BookingData) =>
  [data.prescription_code, data.prescription_doctor, data.prescription_priority, data.prescription_summary].some(Boolean);

/** A lookup that misses answers a new empty object each time: entries are compared by their members. */
const sameEntries = (a: OpenRecord[], b: OpenRecord[]) => a.length === b.length && a.every((entry, i) => shallowEqual(entry, b[i]));

export function AdditionalInformation() {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const slots = useAvaSelector((s) => s.selectedAvailabilities);
  const customFields = useAvaSelector((s) => bookingOf(s).customFields);
  const notes = useAvaSelector((s) => bookingOf(s).summary);
  const prescriptionShown = useAvaSelector((s) => hasPrescription(bookingOf(s))) && !app.isAdminLoggedIn();
  const configsBySlot = useSelector(
    (s: AvailabilitiesState) => slots.map((slot) => getSearchConfiguration(s, C.SEARCH_CONFIG_CUSTOMS, slot.areaid)),
    sameEntries,
  );
  const portal = app.config.isPortalInstance?.() === true;
  return (
    <>
      {slots.map((slot, index) => {
        const key = String(slot.client_availabilityid);
        const fields = Object.entries(customFields?.[key] ?? {});
        const configs = configsBySlot[index] ?? {};
        const note = notes?.[key];
        if (fields.length === 0 && !note && !prescriptionShown) return null;
        const title = portal ? slot.portal_activityTitle : slot.activityTitle;
        return (
          <div key={key} className="zv-booking__section">
            <h2 className="zv-booking__heading" data-e2eid={`summary-additional-info-${String(slot.activityid ?? "")}`}>
              {`${t("Additional Info")} ${String(title ?? "")}`.trim()}
            </h2>
            {fields.map(([name, field]) => {
              const properties = propertiesOf(configs, name);
              if (field.type === CUSTOM_FIELD_TYPE_UPLOAD)
                return (
                  <UploadField
                    key={name}
                    name={name}
                    field={field as BookingField}
                    label={String(properties.label ?? name)}
                    typeLabel={typeof properties.label === "string" ? properties.label : ""}
                    description={typeof properties.description === "string" ? properties.description : undefined}
                  />
                );
              if (field.type === CUSTOM_FIELD_TYPE_SURVEY)
                return <SurveyBlock key={name} name={name} field={field as BookingField} slotKey={key} properties={properties} />;
              return (
                <CustomField
                  key={name}
                  name={name}
                  field={field as BookingField}
                  properties={properties}
                  isMobile={app.config.isMobile()}
                  onChange={(value) => dispatch(A.setCustomFieldsData({ state: { id: key, name, data: value } }))}
                />
              );
            })}
            <PrescriptionFieldsBlock />
            <ReservationNoteField id={key} />
          </div>
        );
      })}
    </>
  );
}
