// Confirming attendance: when the confirmation window opens, and the button that confirms.
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../../core/phrases/i18n";
import { empty } from "../../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Button } from "../../../../kit/uikit/buttons/button";
import type { ReservationsHost } from "../../reservations-host";
import {
  confirmReservation,
  type ReservationsPageState,
  type ReservationsStore,
} from "../../reservations-store";
import { dbNameOf, getConfirmationWindowStart } from "../confirm-window";

export function ConfirmReservationBlock({
  app,
  record,
}: {
  app: ReservationsHost;
  record: ReservationRecord;
}) {
  const dispatch = useDispatch<ReservationsStore["dispatch"]>();
  const settings = useSelector((state: ReservationsPageState) => state.additionalData.kuv_configurations);
  const db = dbNameOf(record.resid, app.config.isPortalInstance(), app.getDbName());
  const hours = settings?.[db]?.confirmable_time_frame;
  const confirmable = Number(record.is_confirmable);
  // Without the database's hours the opening time is unknown: the plain label, and no confirming yet.
  const known = !empty(hours) && Number.isFinite(Number(hours));
  const label =
    confirmable === 1 && known
      ? (() => {
          const opens = getConfirmationWindowStart(
            String(record.start_date ?? ""),
            String(record.startTime ?? ""),
            Number(hours),
            app,
          );
          return t("KUV Patient Out Confirmation Window Label", [opens.day, opens.time]);
        })()
      : confirmable === 1 || confirmable === 2
        ? t("KUV Patient Confirmation Window Label")
        : "";
  return (
    <div css={{ display: "flex", flexDirection: "column", gap: "8px" }} data-e2eid="confirm-block">
      {label && <span>{label}</span>}
      <Button
        e2eid="confirm-reservation-button"
        width={app.config.isMobile() ? "100%" : undefined}
        disabled={confirmable === 1}
        onClick={() => void dispatch(confirmReservation(record.resid))}
      >
        {t("KUV Confirm Reservation")}
      </Button>
    </div>
  );
}
