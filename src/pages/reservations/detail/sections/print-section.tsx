// The printable receipt's button: the receipt shows the same check-in code as the card.
import { useSelector } from "react-redux";
import { empty } from "../../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { PrintReservationButton } from "../../receipt/print-button";
import { fetchCodeImage, receiptDataFor } from "../../receipt/receipt-sections";
import type { ReservationsHost } from "../../reservations-host";
import type { ReservationsPageState } from "../../reservations-store";
import { checkinStateFor } from "./checkin-section";

export function PrintSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const checkinConfigs = useSelector((state: ReservationsPageState) => state.checkinConfigs);
  return (
    <PrintReservationButton
      isMobile={app.config.isMobile()}
      enabled={!empty(app.config.getInstanceConfig("kuvShowReservationPrintButton"))}
      data={() => receiptDataFor(app, record, checkinConfigs)}
      codeImage={() =>
        fetchCodeImage(checkinStateFor(app, record, checkinConfigs).data?.checkincode_image_url)
      }
    />
  );
}
