// The card's first line: the reservation's status, tinted by its class, and whose appointment it is.
import { getReservationPatientName } from "../../../../data/entities/reservation-display";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import type { ReservationStatus } from "../../../../data/entities/reservation-status";
import { useKitTheme } from "../../../../kit/uikit/styling/theme";
import type { ReservationsHost } from "../../reservations-host";
import { statusTint } from "../../status-tint";

export function StatusLine({
  app,
  record,
  status,
}: {
  app: ReservationsHost;
  record: ReservationRecord;
  status: ReservationStatus;
}) {
  const theme = useKitTheme();
  return (
    <div
      className="zv-print-section__status"
      data-e2eid="reservation-status"
      css={[
        {
          display: "flex",
          justifyContent: "space-between",
          gap: "8px",
          fontWeight: 600,
          padding: "4px 8px",
        },
        statusTint(theme, status.status_class),
      ]}
    >
      <span>{status.status_text}</span>{" "}
      <span>{app.isFromVKX284() ? record.fname : getReservationPatientName(record)}</span>
    </div>
  );
}
