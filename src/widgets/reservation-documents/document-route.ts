// Where one of the reservation's documents opens: the reservation's page or the agenda's summary.
import { empty } from "../../core/utilities/emptiness";
import type { ReservationFlags } from "./reservation-document";
import type { DocumentsKuv } from "./reservation-documents-widget";

export function openReservationDocument(
  kuv: Pick<DocumentsKuv, "changePage">,
  reservation: ReservationFlags,
  id: "reservations" | "agenda",
  downloadId: string,
): void {
  // A reservation of the patient's own carries no member id: the route then names its patient, so
  // that it keeps its "userid/<id>" segment and still matches the document route.
  const member = encodeURIComponent(
    String(empty(reservation.memberid) ? (reservation.userid ?? "") : reservation.memberid),
  );
  const resid = encodeURIComponent(String(reservation.resid ?? ""));
  const doc = encodeURIComponent(downloadId);
  if (id === "reservations")
    kuv.changePage("reservations", `reservations/userid/${member}/print/${resid}/document/${doc}`);
  else kuv.changePage("agenda", `${resid}/summary/document/${doc}/user/${member}`);
}
