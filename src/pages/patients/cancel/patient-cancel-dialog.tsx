// The operator's cancel dialog of the patient page: refused before it opens when it is too late to
// cancel; otherwise the question (or the refund notice), the reason where one is asked, and the
// cancellation through the page's store.
import { useEffect, useId, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { getCancellationReasonsRest } from "../../../data/entities/reservations-api";
import { Button } from "../../../kit/uikit/buttons/button";
import { CancelReasonSelect } from "../../../kit/uikit/fields/cancel-reason-select";
import { Dialog } from "../../../kit/uikit/dialogs/dialog";
import { Loader } from "../../../kit/uikit/media/loader";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { useCancelReasons } from "../../../kit/uikit/fields/use-cancel-reasons";
import type { PatientsApp } from "../patients-app";
import { cancelReservation, type PatientsDispatch, type PatientsPageState } from "../new-show/patients-store";
import {
  cancelDialogMessage,
  cancelParams,
  confirmDisabled,
  reasonAsked,
  reasonsOfAnswer,
  tooLateToCancel,
} from "./cancel-rules";

export interface PatientCancelDialogProps {
  app: PatientsApp;
  resid: string | null;
  onClose: () => void;
}

export function PatientCancelDialog({ app, resid, onClose }: PatientCancelDialogProps) {
  const dispatch = useDispatch<PatientsDispatch>();
  const raw = useSelector((s: PatientsPageState) => s.reservations.rawData);
  const record = (resid && raw.find((entry) => String(entry.resid) === resid)) || {};
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState("");
  const { reasons, loading, load } = useCancelReasons(
    () => getCancellationReasonsRest(app),
    (answer) => reasonsOfAnswer(app, answer),
  );
  const selectId = useId();

  const openFor = useEffectEvent(() => {
    const hours = tooLateToCancel(app, record);
    if (hours !== null) {
      app.execute("KUV:alert", {
        type: "danger",
        msg: t("Appointment Undeletable", [hours, app.config.getInstanceConfig("adminPhone") ?? ""]),
      });
      // The choice is spent: the same card may be pressed again.
      onClose();
    } else setOpen(true);
    if (empty(app.config.getInstanceConfig("displayReservationCancelReason"))) return;
    load();
  });
  useEffect(() => {
    if (resid) openFor();
  }, [resid]);

  const close = () => {
    setOpen(false);
    setReason("");
    onClose();
  };
  const confirm = () => {
    const params = cancelParams(record, reason);
    close();
    void dispatch(cancelReservation({ resid: params.resid, params }));
  };
  const asked = reasonAsked(app, record) && reasons.length > 0;
  const anchor = resid ? document.getElementById(resid) : null;
  const mobile = app.config.isMobile();
  return (
    <Dialog
      open={open}
      onClose={close}
      outClick
      closeButton={false}
      overflow
      fullScreen={mobile}
      anchorEl={anchor}
      ariaLabel={t("Cancel Reservation")}
      e2eid="patient-cancel-dialog"
    >
      {loading ? (
        <div className="zv-patients__loading" role="status" aria-label={t("Loading")}>
          <Loader />
        </div>
      ) : (
        <div className="zv-patients-cancel">
          <SafeHtml as="div" html={cancelDialogMessage(app, record, { isAdmin: app.isAdminLoggedIn() })} data-e2eid="patient-cancel-message" />
          {asked && (
            <CancelReasonSelect
              className="zv-patients-cancel__reason"
              id={selectId}
              label={t("Cancel Reason")}
              reasons={reasons}
              value={reason}
              onChange={setReason}
              e2eid="patient-cancel-reason"
            />
          )}
          <Dialog.Footer>
            <Button type="light" width={mobile ? "100%" : undefined} onClick={close} e2eid="patient-cancel-keep">
              {t("Cancellation Reason Cancel")}
            </Button>
            <Button
              width={mobile ? "100%" : undefined}
              disabled={confirmDisabled(app, record, reasons, reason)}
              onClick={confirm}
              e2eid="patient-cancel-confirm"
            >
              {t("Cancellation Reason Confirm")}
            </Button>
          </Dialog.Footer>
        </div>
      )}
    </Dialog>
  );
}
