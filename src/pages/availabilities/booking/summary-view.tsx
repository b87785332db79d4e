// The summary route's view: the controller's steps, then the summary on the visit's store.
import { View } from "../../../core/framework/view";
import { html } from "../../../core/framework/template";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import { AvaAppContext } from "../results/use-ava";
import type { BookingApp } from "./booking-app";
import { cancelBookingWaits, insertReservations } from "./insert-reservations";
import { prepareBookingSummary, takePendingBooking, type SummaryOptions } from "./render-booking-summary";
import { SummaryPageSwitch } from "./summary-page";
import "./booking.css";

export class BookingSummaryView extends View {
  override template = () => html`<div class="zv-booking-page" data-e2eid="booking-summary"></div>`;
  private store: object | null = null;

  override onShow(): void {
    const { app, ...options } = this.options as SummaryOptions & { app: BookingApp };
    void prepareBookingSummary(app, options).then((store) => {
      if (store && takePendingBooking(store, app.localStorage)) void store.dispatch(insertReservations(app));
      if (!store || this.isDestroyed) return;
      this.store = store;
      const target = this.el.querySelector(".zv-booking-page") ?? this.el;
      mountKitTree(
        this,
        target,
        <AvaAppContext.Provider value={app}>
          <SummaryPageSwitch store={store} />
        </AvaAppContext.Provider>,
        // cast: AvaStore lists the calls the page makes; behind it is the whole redux store the tree needs
        store as never,
      );
    });
  }

  override onDestroy(): void {
    if (this.store) cancelBookingWaits(this.store);
  }
}
