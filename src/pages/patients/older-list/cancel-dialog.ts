// The older list's cancel dialog: the message, the reasons as the server gives them (or the
// standard ones), and the confirmation, which the list turns into the cancellation.
import { View } from "../../../core/framework/view";
import { loadRightTemplate } from "../../../core/framework/template";
import { empty } from "../../../core/utilities/emptiness";
import type { Reservation } from "../../../data/entities/reservation";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { getCancellationReasonsRest } from "../../../data/entities/reservations-api";
import "../../../templates/patients/reservations-dialog-cancellation-reason";
import type { CancellationReasonDialogData } from "../../../templates/patients/reservations-dialog-cancellation-reason";
import { asksForReason, cancelDialogMessage, reasonOptions } from "./cancel-message";
import type { OlderListHost } from "./older-list-host";

/** How far above the click a framed page's dialog stands, so that it opens where the operator looks. */
const FRAMED_OFFSET_PX = 362;

export class CancelDialogView extends View {
  constructor(
    private readonly host: OlderListHost,
    private readonly reservation: Reservation,
    private readonly list: View,
    private readonly clickY: number,
  ) {
    super({});
  }

  override events = {
    "click #reservations_dialogCancelReservation": () => this.confirm(),
    "click .js-dialog-close": () => this.host.execute("KUV:dialog:destroy"),
  };

  override getTemplate() {
    return loadRightTemplate("patients", "reservations-dialog-cancellation-reason", this.host.config.isMobile());
  }

  private record(): ReservationRecord {
    return this.reservation.toJSON() as ReservationRecord;
  }

  override serializeData(): CancellationReasonDialogData {
    const record = this.record();
    return {
      displayReservationCancelReason: asksForReason(this.host, record),
      deferred_cancel_enabled: record.deferred_cancel_enabled,
      msg: cancelDialogMessage(this.host, record),
      mobile: this.host.config.isMobile(),
    };
  }

  override onRender(): void {
    const confirm = this.find<HTMLButtonElement>("#reservations_dialogCancelReservation");
    // Until the reasons are known the reason cannot be read.
    if (confirm) confirm.disabled = true;
    if (this.host.config.isInIFrame()) {
      const box = this.find<HTMLElement>("dialog");
      if (box) box.style.marginTop = `${Math.max(0, this.clickY - FRAMED_OFFSET_PX)}px`;
    }
    getCancellationReasonsRest(this.host).then(
      (answer) => this.showReasons(reasonOptions(answer)),
      () => this.showReasons(null),
    );
  }

  private showReasons(options: ReturnType<typeof reasonOptions>): void {
    if (this.isDestroyed) return;
    const select = this.find<HTMLSelectElement>("#resReasonCanc");
    if (options === null) {
      select?.remove();
      this.find(".zv-js-selectpickertitle")?.remove();
    } else if (select) {
      for (const option of options) select.add(new Option(option.label, option.value));
    }
    const loader = this.find<HTMLElement>(".zv-js-loader-show");
    if (loader) loader.hidden = true;
    const body = this.find<HTMLElement>(".zv-js-dialog-show");
    if (body) body.hidden = false;
    const confirm = this.find<HTMLButtonElement>("#reservations_dialogCancelReservation");
    if (confirm) confirm.disabled = false;
  }

  private confirm(): void {
    const select = this.find<HTMLSelectElement>("#resReasonCanc");
    const wanted = !empty(this.host.config.getInstanceConfig("displayReservationCancelReason"));
    const reason = wanted && select ? select.value : "";
    const resid = this.reservation.get("resid");
    this.host.execute("KUV:dialog:destroy");
    this.list.trigger("cancel:click", resid, reason);
  }
}
