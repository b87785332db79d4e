// The summary's buttons towards the outside prescription and record services.
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { ClassicUi } from "../../../shell/classic/classic-ui";
import { addEhrScript, addPrescriptionScript, type LauncherApp } from "./prescription-launchers";
import { prescriptionService } from "./prescription-options";
import type { SummaryDispatch, SummaryState } from "./summary-store";

type Dispatch = SummaryDispatch;

/**
 * Hidden from screen readers because the translated label beside it already names the button.
 */
const ExternalGlyph = () => (
  <svg aria-hidden="true" viewBox="0 0 16 16" width="12" height="12" fill="none" stroke="currentColor" strokeWidth="1.6">
    <path d="M9 2h5v5M14 2 7 9M12 10v4H2V4h4" />
  </svg>
);

/**
 * Takes a phrase key as its label and translates it here. While busy, the spinner takes the
 * glyph's place and the button is disabled, so the same launch cannot be started twice.
 */
function LauncherButton({ busy, label, onClick }: { busy: boolean; label: string; onClick: () => void }) {
  return (
    <button type="button" className="zv-agenda__tool" disabled={busy} aria-busy={busy} onClick={onClick}>
      {busy ? <ClassicUi.Spinner size="xsmall" /> : <ExternalGlyph />}
      {t(label)}
    </button>
  );
}

/**
 * Each button follows its own loader flag, so a running prescription launch leaves the record
 * button usable, and the reverse.
 */
export function LauncherButtons({ app }: { app: LauncherApp }) {
  const dispatch = useDispatch<Dispatch>();
  const record = useSelector((s: SummaryState) => s.reservation.data);
  const prescriptionBusy = useSelector((s: SummaryState) => s.prescriptionButtonLoader);
  const ehrBusy = useSelector((s: SummaryState) => s.ehrButtonLoader);
  const service = prescriptionService(app.config.getInstanceConfig("defaultPrescriptionProvider"));
  const ehr = app.config.getInstanceConfig("defaultEhrProvider");
  // Both ids are compared as text, so 21 and "21" match. The first test rules out an empty user
  // id, which would otherwise equal a record without a resourceid, as both become "".
  const ownAppointment = String(app.getLoggedUserId() ?? "") !== "" && String(app.getLoggedUserId()) === String(record.resourceid ?? "");
  return (
    <>
      {service && (
        <LauncherButton busy={prescriptionBusy} label="Kuv Resource Send Prescription" onClick={() => dispatch(addPrescriptionScript(app, service))} />
      )}
      {ehr === "osigu" && ownAppointment && (
        <LauncherButton busy={ehrBusy} label="Kuv Resource Send Ehr" onClick={() => dispatch(addEhrScript(app, ehr))} />
      )}
    </>
  );
}
