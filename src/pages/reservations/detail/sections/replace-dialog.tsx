// The offer of an earlier appointment to a patient that a launcher sent from a waiting list.
import { useEffectEvent } from "../../../../core/framework/use-effect-event";
import { useEffect, useState } from "react";
import { useDispatch } from "react-redux";
import { t } from "../../../../core/phrases/i18n";
import { empty } from "../../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Button } from "../../../../kit/uikit/buttons/button";
import { Dialog } from "../../../../kit/uikit/dialogs/dialog";
import { SafeHtml } from "../../../../kit/uikit/layout/safe-html";
import type { ReservationsHost } from "../../reservations-host";
import { replaceReservationAction, type ReservationsStore } from "../../reservations-store";

/** A launcher that sent the patient from a waiting list offers the earlier appointment at once. */
export function offersReplacement(
  vkx284: boolean,
  record: ReservationRecord | null,
  reason: unknown,
): boolean {
  return !!record && vkx284 && !empty(record.replace_reservation_text) && reason === "e_wait";
}

/** Whether the offer is open: it opens each time the shown reservation changes and qualifies. */
export function useReplaceOffer(app: ReservationsHost, record: ReservationRecord | null) {
  const [open, setOpen] = useState(false);
  const replacementOffered = useEffectEvent(() =>
    offersReplacement(app.isFromVKX284(), record, app.querystring.reason),
  );
  useEffect(() => {
    if (replacementOffered()) setOpen(true);
  }, [record]);
  return [open, setOpen] as const;
}

export function ReplaceDialog({
  record,
  resid,
  open,
  onClose,
}: {
  record: ReservationRecord;
  resid: string | null;
  open: boolean;
  onClose(): void;
}) {
  const dispatch = useDispatch<ReservationsStore["dispatch"]>();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      outClick
      title={t("KUV Reservation Print Replace Dialog Title")}
      e2eid="replace-dialog"
    >
      <SafeHtml as="div" html={String(record.replace_reservation_text ?? "")} />
      <Dialog.Footer>
        <Button type="light" onClick={onClose}>
          {t("KUV Reservation Print Replace Dialog Cancel Button Label")}
        </Button>
        <Button
          e2eid="replace-confirm"
          onClick={() => {
            onClose();
            void dispatch(replaceReservationAction(resid));
          }}
        >
          {t("KUV Reservation Print Replace Dialog Confirm Button Label")}
        </Button>
      </Dialog.Footer>
    </Dialog>
  );
}
