// Moving the appointment: the booking pages take the reservation and its settings from storage.
import { useSelector } from "react-redux";
import { t } from "../../../../core/phrases/i18n";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Button } from "../../../../kit/uikit/buttons/button";
import type { ReservationsHost } from "../../reservations-host";
import type { ReservationsPageState } from "../../reservations-store";

export function RescheduleButton({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const checkinConfigs = useSelector((state: ReservationsPageState) => state.checkinConfigs);
  const settings = useSelector((state: ReservationsPageState) => state.additionalData.kuv_configurations);
  const userid = useSelector((state: ReservationsPageState) => state.userid);
  const press = () => {
    app.localStorage.set("rescheduleReservation", record);
    app.localStorage.set("last_reservation_modified_checkin_configs", checkinConfigs);
    app.localStorage.set("last_reservation_modified_kuv_configurations", settings);
    const route = `query/reservationid=${record.resid}&userid=${userid ?? ""}`;
    // After the move the booking pages come back to this appointment's page.
    const here = `reservations${userid ? `/userid/${userid}` : ""}/print/${record.resid}`;
    app.changePage("availabilities", route, "reservations", here);
  };
  return (
    <Button
      type="light"
      e2eid="reschedule-button"
      width={app.config.isMobile() ? "100%" : undefined}
      onClick={press}
    >
      {t("Kuv Reschedule Button")}
    </Button>
  );
}
