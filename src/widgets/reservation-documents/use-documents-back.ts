// The header's back action leads out of the widget's page, except while one of its dialogs is open.
import { useEffect } from "react";
import type { DocumentsKuv } from "./reservation-documents-widget";

export function useDocumentsBack(
  kuv: DocumentsKuv,
  dialogOpen: boolean,
  id: "reservations" | "agenda",
  userId: unknown,
): void {
  useEffect(() => {
    kuv.trigger("hideBottomBar", true);
    if (dialogOpen) {
      kuv.trigger("showBack", false);
      return;
    }
    const back =
      id === "reservations"
        ? () => kuv.trigger("reservations:index", userId)
        : () => kuv.trigger("agenda:show");
    kuv.trigger("showBack", true, back);
  }, [kuv, dialogOpen, id, userId]);
}
