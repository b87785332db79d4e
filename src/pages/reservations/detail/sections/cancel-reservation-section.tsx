// The patient's cancel button and the dialog behind it: the instance's minimum notice first, then
// what happens to the payment, an optional reason, and a cancel that is direct, mailed or on the
// provider's own form.
import { useState } from "react";
import { useDispatch } from "react-redux";
import { createCancelDeferredForm } from "../../../../core/forms/deferred-forms";
import { handleFormRedirection } from "../../../../core/forms/form-redirection";
import { t } from "../../../../core/phrases/i18n";
import { dateObjToHumanDate, dateObjToHumanTime } from "../../../../core/utilities/date-texts";
import { empty } from "../../../../core/utilities/emptiness";
import { isManualPayment } from "../../../../data/entities/manual-payment-checks";
import { getReservationStartDate } from "../../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { reasonsOfAnswer } from "../../../../data/entities/cancellation-reasons";
import { getCancellationReasonsRest } from "../../../../data/entities/reservations-api";
import { isRecord } from "../../../../core/framework/object-utils";
import { Button } from "../../../../kit/uikit/buttons/button";
import { CancelReasonSelect } from "../../../../kit/uikit/fields/cancel-reason-select";
import { Dialog } from "../../../../kit/uikit/dialogs/dialog";
import { Loader } from "../../../../kit/uikit/media/loader";
import { SafeHtml } from "../../../../kit/uikit/layout/safe-html";
import { useCancelReasons } from "../../../../kit/uikit/fields/use-cancel-reasons";
import type { ReservationsHost } from "../../reservations-host";
import { cancelReservation, type ReservationsStore } from "../../reservations-store";
import { getCancelDialogContent } from "../cancel-content";

/** The mailed cancel request: the reservation stays as it is until the provider acts. */
async function sendCancelRequest(app: ReservationsHost, record: ReservationRecord): Promise<void> {
  let answer: unknown;
  try {
    answer = await app.ajaxRest({
      searchPath: `activities/${encodeURIComponent(String(record.activityid ?? ""))}/_apprequest`,
      ajax: { options: { method: "POST" }, data: { request_type: "cancel_request", resid: record.resid } },
      loading: { enabled: true },
      bypassCheckResponse: true,
    });
  } catch {
    return;
  }
  if (!isRecord(answer) || answer.result === "OK")
    app.execute("KUV:alert", { type: "success", msg: t("Deferred Email Success") });
  else app.execute("KUV:alert", { type: "danger", msg: typeof answer.msg === "string" ? answer.msg : "" });
}

export function CancelReservationSection({
  app,
  record,
}: {
  app: ReservationsHost;
  record: ReservationRecord;
}) {
  const dispatch = useDispatch<ReservationsStore["dispatch"]>();
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState("");
  const { reasons, loading, load } = useCancelReasons(
    () => getCancellationReasonsRest(app),
    (answer) => reasonsOfAnswer(answer, (key) => t(key)),
  );
  const deferred = Number(record.deferred_cancel_enabled ?? 0) || 0;
  const displayReason = !empty(app.config.getInstanceConfig("displayReservationCancelReason"));
  const mobile = app.config.isMobile();
  const press = () => {
    const hours = Number(app.config.getInstanceConfig("resCancelMinAdvance") ?? 0) || 0;
    const start = getReservationStartDate(app, record).getTime();
    if (hours && Date.now() + hours * 3_600_000 > start) {
      app.execute("KUV:alert", {
        type: "danger",
        msg: t("Appointment Undeletable", [hours, app.config.getInstanceConfig("adminPhone") ?? ""]),
      });
      return;
    }
    setOpen(true);
    if (!displayReason) return;
    load();
  };
  const close = () => {
    setOpen(false);
    setReason("");
  };
  const content = getCancelDialogContent(record, {
    now: Date.now(),
    start: getReservationStartDate(app, record),
    displayReason,
    isAdmin: app.isAdminLoggedIn(),
    paidByPayLink: false,
    manual: isManualPayment(record),
    currencySymbol: String(app.config.getCurrencySymbol() ?? ""),
    t: (key, params) => t(key, params),
    date: (date) => dateObjToHumanDate(app, date),
    time: (date) => dateObjToHumanTime(app, date),
  });
  const askReason = content.displayReservationCancelReason && reasons.length > 0;
  const confirm = () => {
    setOpen(false);
    if (deferred === 0) {
      void dispatch(cancelReservation(record.resid, reason, true));
      return;
    }
    // The provider handles the request: by mail, or on its own cancel form.
    if (empty(record.deferred_cancel_url)) void sendCancelRequest(app, record);
    else {
      const form = createCancelDeferredForm(app, { ...record, id: record.resid });
      if (!handleFormRedirection(app, form))
        app.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") });
    }
  };
  return (
    <div className="zv-cancel-section">
      <Button
        type="light"
        danger
        width={mobile ? "100%" : undefined}
        e2eid="cancel-reservation-button"
        onClick={press}
      >
        {t(deferred === 0 ? "Cancel Reservation" : "Cancel Reservation Deferred")}
      </Button>
      <Dialog open={open} onClose={close} outClick ariaLabel={t("Cancel Reservation")} e2eid="cancel-dialog">
        {loading ? (
          <Loader />
        ) : (
          <div>
            {!empty(content.msg) && <SafeHtml as="div" html={content.msg} data-e2eid="cancel-dialog-text" />}
            {askReason && (
              <CancelReasonSelect
                id="zv-cancel-reason"
                label={t("Cancel Reason")}
                reasons={reasons}
                value={reason}
                onChange={setReason}
                e2eid="cancel-reason"
              />
            )}
          </div>
        )}
        <Dialog.Footer>
          <Button type="light" onClick={close}>
            {t("Cancellation Reason Cancel")}
          </Button>
          <Button
            e2eid="cancel-confirm"
            disabled={
              loading ||
              (content.displayReservationCancelReason &&
                deferred === 0 &&
                reasons.length > 0 &&
                reason === "")
            }
            onClick={confirm}
          >
            {t("Cancellation Reason Confirm")}
          </Button>
        </Dialog.Footer>
      </Dialog>
    </div>
  );
}
