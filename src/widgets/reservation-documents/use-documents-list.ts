// The reservation's list of documents: asked for when the reservation changes, and again every
// 30 s while documents may still be uploaded to it.
import { useCallback, useEffect, useRef, useState } from "react";
import { useInterval } from "../../core/shared/use-interval";
import { useSessionStore } from "../../core/stores/session-store";
import { documentsOf, reservationDocumentsStore } from "./documents-stores";
import { isCancelled, type ReservationFlags } from "./reservation-document";
import type { DocumentsKuv } from "./reservation-documents-widget";

export const DOCUMENTS_POLL_MS = 30_000;

export function useDocumentsList(
  kuv: DocumentsKuv,
  reservation: ReservationFlags | null | undefined,
  dateFormat: unknown,
) {
  const documents = useSessionStore(reservationDocumentsStore, (s) => documentsOf(s, reservation?.resid));
  const listStatus = useSessionStore(reservationDocumentsStore, (s) => s.getDocuments.status);
  const [listFailed, setListFailed] = useState(false);
  const [polling, setPolling] = useState(
    () => Boolean(reservation) && !isCancelled(reservation ?? {}) && kuv.config.canPatientUploadDocument(kuv),
  );
  const reservationRef = useRef(reservation);
  reservationRef.current = reservation;

  const load = useCallback(() => {
    const current = reservationRef.current;
    if (!current?.resid) return;
    void reservationDocumentsStore.actions
      .getDocuments(kuv, current.resid, {
        dateFormat,
        loggedUserId: kuv.getLoggedUserId(),
        now: Date.now(),
      })
      .then(() => {
        if (reservationDocumentsStore.getState().getDocuments.status === "rejected") setListFailed(true);
      });
  }, [kuv, dateFormat]);

  useEffect(load, [load, reservation]);
  useInterval(
    () => {
      load();
      const current = reservationRef.current;
      if (!current || isCancelled(current) || !kuv.config.canPatientUploadDocument(kuv)) setPolling(false);
    },
    polling ? DOCUMENTS_POLL_MS : null,
  );

  return { documents, listStatus, listFailed };
}
