// The patient's contact items on the summary: the phone with the in-browser call, the e-mail.
import { useState } from "react";
import { useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { isMobileApp } from "../../../core/utilities/device";
import { Icon } from "../../../kit/uikit/media/icons";
import type { AgendaApp } from "../agenda-app";
import { agendaPatientName } from "../agenda-card";
import { contactRules } from "./contact-rules";
import type { SummaryState } from "./summary-store";

/**
 * Both call functions are optional, so they are called with ?. and the component also works on a
 * host that lacks them.
 */
type CallApp = AgendaApp & { loadVoipWidget?(...args: unknown[]): Promise<unknown>; isGlobalVoipObjectActive?(): boolean };

export function ContactItems({ app }: { app: CallApp }) {
  const record = useSelector((s: SummaryState) => s.reservation.data);
  const portal = app.config.isPortalInstance?.() === true;
  // A portal keeps the patient's id in another field. The same id feeds the contact rules and the
  // call, so both speak of one patient.
  const patientId = portal ? record.portal_memberid : record.memberid;
  // Read once, on mount: with a call already active the button starts disabled. A host without the
  // check counts as having no active call.
  const [callable, setCallable] = useState(() => app.isGlobalVoipObjectActive?.() !== true);
  const rules = contactRules({
    phone: record.phone,
    email: record.email,
    patientId,
    phoneApp: isMobileApp(),
    contactVisible: app.config.getInstanceConfig("patientContactDataVisibility"),
    voipAllowed: app.getLoggedUserDataField("is_operator_kuv_allowed_voip_calls"),
  });
  // The number is shown as stored, but its link keeps only digits and plus signs: "+34 600 000
  // 002" links to tel:+34600000002.
  const phone = String(record.phone ?? "");
  const email = String(record.email ?? "");
  // || rather than ?? lets an empty web title fall back to the activity title too. If one half is
  // missing a stray space remains, which the trim in the mail link removes.
  const subject = `${String(record.typologyTitle ?? "")} ${String(record.activity_web_title || record.activityTitle || "")}`;
  // The button is disabled before the widget loads, so a second click cannot start another call.
  // It is enabled again by the callback handed to the widget or by a failed load.
  const call = () => {
    setCallable(false);
    // The name is built from a copy with lname_2 blanked; the record in the store is not changed.
    app
      .loadVoipWidget?.(record.resid, patientId, agendaPatientName({ ...record, lname_2: "" }), () => setCallable(true), false)
      .catch(() => {
        setCallable(true);
        app.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") });
      });
  };
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!rules.showPhone && !rules.showEmail) return null;
  return (
    <div className="zv-agenda-summary__contacts">
      {rules.showPhone && (
        <div>
          <p className="zv-agenda-summary__line">
            <Icon name="PhoneFlipSolid" color="manatee" />
            {rules.showNumber && <a href={`tel:${phone.replace(/[^+\d]/g, "")}`}>{phone}</a>}
            {rules.canCall && (
              <button type="button" className="zv-agenda__tool" disabled={!callable} onClick={call}>
                {t("KUV Voip Widget Call Now")}
              </button>
            )}
          </p>
          {rules.canCall && !portal && <p className="zv-agenda-summary__address">{t("KUV Voip Widget Call Description")}</p>}
        </div>
      )}
      {rules.showEmail && (
        <p className="zv-agenda-summary__line">
          <Icon name="EnvelopeLight" color="manatee" />
          <a href={`mailto:${email.trim()}?subject=${encodeURIComponent(subject.trim())}`}>{email}</a>
        </p>
      )}
    </div>
  );
}

