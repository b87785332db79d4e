// The operator's choice of patient in the summary: the chosen patient (editable), registering a new
// one, the last booked patient, the patient search, and changing the patient.
import { useEffect, useState } from "react";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { canCreatePatient, canUpdatePatient } from "../../../core/account/user-additional-field-helpers";
import { getUserDisplayName } from "../../../core/account/user-display-name-helpers";
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import { PatientSearchBox } from "../../../widgets/patient-search/patient-search-box";
import { setSelectedUser, type PatientRow } from "../../../widgets/patient-search/search-patient-slice";
import type { AvaStore } from "../app-types";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "../results/use-ava";
import type { BookingApp } from "./booking-app";
import type { AccountApp } from "../../../core/account/account-app";
import type { BookingData } from "./booking-data";
import { getLeadContact, getPatient, leadContactText } from "./operator-patient";
import { detourToProfile } from "./summary-navigation";
import { setUserId } from "./summary-sections";

type Fields = Record<string, unknown>;
// The account helpers read the running application's own members, beyond what the page types.
type OperatorApp = BookingApp & AccountApp & {
  /**
   * Optional: when it is absent the call gives undefined, and only an explicit false forbids
   * changing the patient.
   */
  config: BookingApp["config"] & { canChangePatient?(app: unknown): boolean };
};

/**
 * Phone and id number stay unknown because they come straight from the raw record; rendering tests
 * them for emptiness and turns them into text.
 */
interface ShownPatient {
  name: string;
  phone: unknown;
  idnumber: unknown;
}

/**
 * The patient lives in two places: the booking's userid in the store, and the details in `shown`,
 * which are filled only from the search slice's selectedUser. A pick therefore travels from
 * selectedUser through the effect below into both. Whether a patient exists is judged by userid,
 * while the patient button is drawn from `shown`, so the two must be set and cleared together.
 */
export function OperatorPatientSection({ store }: { store: AvaStore }) {
  const app = useAvaApp() as OperatorApp;
  const dispatch = useAvaDispatch();
  const userid = useAvaSelector((s) => (s.bookingData as BookingData).userid);
  const selected = useAvaSelector(
    (s) => (s.searchPatient as { selectedUser: PatientRow | null }).selectedUser,
  );
  const [shown, setShown] = useState<ShownPatient | null>(null);
  const [prefill, setPrefill] = useState("");
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // A patient already in the booking wins over a lead contact. Loading ends without waiting for
    // the look-up, since the spinner stays anyway while there is a userid but nothing in `shown`.
    if (!empty(userid)) {
      void dispatch(getPatient(app, userid));
      setLoading(false);
      return;
    }
    const lead = app.querystring?.lead_contact_id;
    if (empty(lead)) {
      setLoading(false);
      return;
    }
    // Loading ends only after the lead has been handled, so the search box first mounts with its
    // prefill in place. A failed look-up is swallowed and leaves the operator with an empty
    // search.
    void getLeadContact(app, lead)
      .then((contact) => {
        const text = leadContactText(contact);
        // A lead that yields no text to search for has its id tried as a patient id instead.
        if (text === "") void dispatch(getPatient(app, lead));
        else setPrefill(text);
      })
      .catch(() => undefined)
      .finally(() => setLoading(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the booking's patient is read when the section opens
  }, []);

  // Takes over a picked patient: details for display, memberid as the booking's userid. The
  // prefill is cleared because the search box leaves the page now; if the patient is changed
  // later, it mounts again and must not start with the old lead's text.
  const takeSelected = useEffectEvent((raw: Fields) => {
    setShown({ name: getUserDisplayName(raw), phone: raw.phone, idnumber: raw.idnumber });
    dispatch(setUserId(raw.memberid, app));
    setPrefill("");
  });
  useEffect(() => {
    // A null selection is skipped, so clearing it does not undo the booking's patient; the change
    // button does that itself.
    if (selected) takeSelected(selected.raw as Fields);
  }, [selected]);

  const hasPatient = !empty(userid);
  const showAddUserButton = canCreatePatient(app) && !hasPatient;
  // Every condition must hold. For example, a logged-in admin with
  // kuvSelectPatientBeforeSearchCriteria filled in gets no change button, while the same admin
  // without that setting does, provided a patient is chosen, the configuration does not refuse and
  // adminHideElements is not 1.
  const showChangeUser =
    hasPatient &&
    app.config.canChangePatient?.(app) !== false &&
    readInteger(app.querystring?.adminHideElements) !== 1 &&
    !(
      app.isLoggedIn() &&
      app.isAdminLoggedIn() &&
      !empty(app.config.getInstanceConfig("kuvSelectPatientBeforeSearchCriteria"))
    );
  const canEdit = canUpdatePatient(app);
  const showRecent = empty(app.config.getInstanceConfig("forceKuvPatientSearchOnLegacy"));
  // The stored entry is cast, not checked, so its label may be missing and is shown as empty text.
  // Its value is what gets looked up as the patient id.
  const recent = app.localStorage.get("recentResUser") as { label?: unknown; value?: unknown } | undefined;

  let body;
  // The second condition covers a known userid whose details have not arrived. Without it the
  // section would show neither the patient nor the search, because the search needs the absence of
  // a userid.
  if (loading || (hasPatient && !shown)) body = <ClassicUi.Spinner />;
  else
    body = (
      <>
        {shown ? (
          <button
            type="button"
            className="zv-booking__picker"
            data-e2eid="summary-operator-patient"
            disabled={!canEdit}
            onClick={() => detourToProfile(app, store, `admin/profile/${userid}`)}
          >
            <span>
              <strong>{shown.name}</strong>
              {!empty(shown.idnumber) ? (
                <span className="zv-booking__muted"> {String(shown.idnumber)}</span>
              ) : null}
              {!empty(shown.phone) ? <span className="zv-booking__muted"> {String(shown.phone)}</span> : null}
            </span>
            {canEdit ? <span aria-hidden="true">›</span> : null}
          </button>
        ) : null}
        {showAddUserButton ? (
          <button
            type="button"
            className="zv-booking__link zv-booking__row"
            onClick={() => detourToProfile(app, store, "admin/profile/new")}
          >
            {`+ ${t("Register User")}`}
          </button>
        ) : null}
        {!hasPatient ? (
          <>
            {recent && showRecent ? (
              <button
                type="button"
                className="zv-booking__link zv-booking__row"
                data-e2eid="summary-recent-patient"
                onClick={() => void dispatch(getPatient(app, recent.value))}
              >
                {`${t("Most Recent Patient")}: ${String(recent.label ?? "")}`}
              </button>
            ) : null}
            <PatientSearchBox
              app={app}
              placeholder={t("Search Client Kuv")}
              defaultValue={prefill}
            />
          </>
        ) : null}
        {showChangeUser ? (
          <button
            type="button"
            className="zv-booking__link zv-booking__row"
            data-e2eid="summary-change-patient"
            onClick={() => {
              dispatch(setUserId("", app));
              // The patient button depends on `shown` alone, so it would stay beside the search
              // box, with a profile path that has lost its id, if only the userid were cleared.
              setShown(null);
              // The effect above runs when the selection changes. Left in place, the old selection
              // would make picking the same row object again go unnoticed.
              dispatch(setSelectedUser(null));
            }}
          >
            {`↻ ${t("Change User")}`}
          </button>
        ) : null}
      </>
    );
  return (
    <div className="zv-booking__section" data-e2eid="summary-operator-section">
      <h2 className="zv-booking__heading">{t("KUV Book For")}</h2>
      {body}
    </div>
  );
}
