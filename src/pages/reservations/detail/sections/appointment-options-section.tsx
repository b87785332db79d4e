// What the patient may still do with a coming appointment: confirm it, move it or cancel it, and
// why not when none of them is open.
import { t } from "../../../../core/phrases/i18n";
import { empty } from "../../../../core/utilities/emptiness";
import {
  isCancelledReservation,
  isPastReservation,
  isReservationCancellable,
} from "../../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Divider } from "../../../../kit/uikit/layout/divider";
import { printButtonSettings, type ReservationsHost } from "../../reservations-host";
import { CancelReservationSection } from "./cancel-reservation-section";
import { ConfirmReservationBlock } from "./confirm-reservation-block";
import { RescheduleButton } from "./reschedule-button";

function showsCancel(app: ReservationsHost, record: ReservationRecord): boolean {
  const vkx = app.isFromVKX284();
  return (
    (!app.isOneTimeUser() || vkx) &&
    (!vkx || !empty(printButtonSettings(app).cancel_button)) &&
    !isPastReservation(app, record) &&
    !isCancelledReservation(record) &&
    isReservationCancellable(record)
  );
}

export function AppointmentOptionsSection({
  app,
  record,
}: {
  app: ReservationsHost;
  record: ReservationRecord;
}) {
  if (isCancelledReservation(record) || isPastReservation(app, record)) return null;
  const showCancel = showsCancel(app, record);
  const vkx = app.isFromVKX284();
  const buttons = printButtonSettings(app);
  const showConfirm = Number(record.is_confirmable ?? 0) !== 0 && (!vkx || !empty(buttons.confirm_button));
  const showReschedule =
    (!app.isOneTimeUser() || vkx) &&
    (!vkx || !empty(buttons.reschedule_button)) &&
    !empty(record.is_reschedulable) &&
    !empty(app.config.getInstanceConfig("allowRescheduling"));
  const anyOption = showConfirm || showCancel || showReschedule;
  const light = { color: "#4a5563" };
  return (
    <section data-e2eid="appointment-options" css={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Divider />
      <strong>{t("Kuv Appointment Options Title")}</strong>
      {!showConfirm && (showCancel || showReschedule) && (
        <span css={light}>{t("Kuv Appointment Options Cannot Attend")}</span>
      )}
      {!anyOption && <span css={light}>{t("Kuv Appointment Options Cannot Edit")}</span>}
      {anyOption && (
        <div css={{ display: "flex", flexDirection: "column", gap: "16px" }}>
          {showConfirm && (
            <>
              <ConfirmReservationBlock app={app} record={record} />
              <Divider>{` ${t("Or")} `}</Divider>
            </>
          )}
          <div css={{ display: "flex", flexDirection: "column", gap: "8px", alignItems: "flex-start" }}>
            {showConfirm && (showCancel || showReschedule) && (
              <span css={light}>{t("Kuv Appointment Options Cannot Attend")}</span>
            )}
            {showReschedule && <RescheduleButton app={app} record={record} />}
            {showCancel && <CancelReservationSection app={app} record={record} />}
            {showReschedule && !showCancel && (
              <span css={light}>{t("Kuv Appointment Options Cannot Cancel")}</span>
            )}
            {!showReschedule && !showCancel && (
              <span css={light}>{t("Kuv Appointment Options Cannot Edit")}</span>
            )}
          </div>
        </div>
      )}
    </section>
  );
}
