// The reservation's documents, unless the instance hides them from patients.
import { readInteger } from "../../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { ReservationDocumentsWidget } from "../../../../widgets/reservation-documents/reservation-documents-widget";
import type { ReservationsHost } from "../../reservations-host";

export function ReservationDocumentsSection({
  app,
  record,
  userId,
}: {
  app: ReservationsHost;
  record: ReservationRecord;
  userId: unknown;
}) {
  if (!app.isAdminLoggedIn()) {
    const shown = readInteger(app.config.getInstanceConfig("dossierPatientShowDownloadOnReservation"));
    if (shown === 0) return null;
  }
  return <ReservationDocumentsWidget reservation={record} userId={userId} id="reservations" kuv={app} />;
}
