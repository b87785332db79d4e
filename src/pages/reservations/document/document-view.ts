// One document of a reservation on its own route, shown by the shared document screen; its back
// action returns to the reservation's detail.
import { createElement } from "react";
import { View } from "../../../core/framework/view";
import { DocumentDetailScreen } from "../../../widgets/health-record/document-detail-screen";
import { reservationDocumentsStore } from "../../../widgets/reservation-documents/documents-stores";
import type { ReservationsHost } from "../reservations-host";

export interface DocumentOptions {
  userid: string | null;
  downloadid: string | null;
  resid: string | null;
}

export class ReservationDocumentView extends View {
  override template = () => "";

  constructor(
    private readonly host: ReservationsHost,
    private readonly args: DocumentOptions,
  ) {
    super({ className: "zv-reservation-document" });
  }

  override onShow(): void {
    this.host.trigger("showBack", false);
    const { userid, resid, downloadid } = this.args;
    this.mountComponent(
      this.el,
      createElement(DocumentDetailScreen, {
        options: { downloadId: downloadid, resId: resid, userId: userid },
        module: "reservations",
        kuv: this.host,
        onBack: () => this.host.trigger("reservations:print", userid, resid),
        // The appointment's list keeps an upload until the server lists it: a deleted one must go.
        onDeleted: (id: unknown) => reservationDocumentsStore.actions.forgetDocument(id),
      }),
    );
  }
}

export function showReservationDocument(host: ReservationsHost, args: DocumentOptions): void {
  host.mainRegion.show(new ReservationDocumentView(host, args));
}
