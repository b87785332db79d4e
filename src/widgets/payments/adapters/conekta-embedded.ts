// The embedded card component: after the pay action's checks the gateway's card component opens in a
// frame over the page and turns the card into a token; a reservation is read once more (it may have
// been cancelled meanwhile) before the token goes with the pay request.
import { constants } from "../../../core/config/constants";
import { html } from "../../../core/framework/template";
import { t } from "../../../core/phrases/i18n";
import { lockBodyScroll, unlockBodyScroll } from "../../../core/utilities/body-scroll";
import { readInteger } from "../../../core/utilities/emptiness";
import { restPath } from "../../../data/rest-path";
import { embeddedCardKit } from "../../../platform/payment-kits";
import { GATEWAY_SCRIPTS, loadScript } from "../gateway-scripts-settings";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { PAYMENT_RESERVATION, isPaidByPayLink, reservationOfAnswer, showReservationPaymentBanner } from "../../../core/payments/payment-handoff";
import { alert, devLog, hideLoading, showLoading, type AlertOptions, type Fields, type PaymentKuv } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { payActions } from "../gateway-page-view";
import { Pay, payLayout } from "../pay-view";

/**
 * The element with this id also serves as the mark that the component was already loaded;
 * submitClicked looks for it before loading.
 */
const SCRIPT_ID = "js-conektaEmbeddedIframeScript";
const CANCELLED = [constants.RES_USER_CANCELLED, constants.RES_ADMIN_CANCELLED] as number[];

/** The component speaks Spanish to a user whose language is Spanish, English to everyone else. */
export function componentLocale(app: PaymentKuv): "es" | "en" {
  // The user's own language decides whenever it is a non-empty string, and the portal's counts
  // only without one: an "it" user on an "es" portal gets "en", while an empty language on that
  // portal gives "es".
  const own = app.getLoggedUserDataField?.("lang");
  const lang = typeof own === "string" && own !== "" ? own : app.config.get?.("lang");
  return lang === "es" ? "es" : "en";
}

/**
 * The text "error" can stand in place of the data, so being present is not enough.
 */
export const conektaDataUsable = (record: Fields) =>
  record.conekta_data !== undefined && record.conekta_data !== null && record.conekta_data !== "error";

export class ConektaEmbeddedView extends Pay {
  /**
   * True while this view holds the body scroll lock, so that each lock is released once however
   * often the overlay is opened or closed.
   */
  private locked = false;
  /** While the component is open, focus that wanders behind it comes back to it. */
  private readonly keepFocus = (event: FocusEvent) => {
    const container = this.find("#conekta-embedded-iframe-container");
    // The frame and the Close button are both inside the container, so moving between them is left
    // alone.
    if (container && event.target instanceof Node && !container.contains(event.target))
      this.find<HTMLElement>("#conekta-embedded-iframe")?.focus();
  };

  constructor(options: PayViewOptions) {
    super(options);
    // The base view's events are spread first; without them its own handlers, such as the one for
    // the pay button, would be lost.
    this.events = { ...this.events, "click .js-close-iframe": "closeIframe", "keydown #conekta-embedded-iframe-container": "closeOnEscape" };
    this.template = (data) =>
      payLayout(
        html`${payActions(data.isPaymentByLink ? t("Pay By Link") : t("Pay"))}
          <div id="conekta-embedded-iframe-container" class="zv-payment__overlay" style="display:none" role="dialog" aria-modal="true" aria-labelledby="conekta-embedded-title">
            <div class="zv-payment__overlay-box">
              <h2 id="conekta-embedded-title" class="zv-payment__title">${t("Card Details")}</h2>
              <iframe id="conekta-embedded-iframe" class="zv-payment__frame" title="${t("Card Details")}"></iframe>
              <div id="conekta-embedded-iframe-close-button-container">
                <button type="button" class="zv-payment__button zv-payment__button--secondary js-close-iframe" data-e2eid="embedded-card-close">${t("Close")}</button>
              </div>
            </div>
          </div>`,
        data,
      );
  }

  override serializeData(): Fields {
    const data = super.serializeData();
    // Read by the template to choose between the two labels of the pay button.
    data.isPaymentByLink = isPaidByPayLink(this.record);
    return data;
  }

  override onShow(): void {
    this.app.trigger?.("hideBottomBar", true);
  }

  back(): void {
    window.history.back();
  }

  /**
   * Shows or hides the container and keeps the scroll lock, the focus listener and the locked flag
   * in step. Opening twice locks once, and closing when nothing is open only hides the container
   * again.
   */
  private overlay(open: boolean): void {
    const container = this.find<HTMLElement>("#conekta-embedded-iframe-container");
    if (container) container.style.display = open ? "flex" : "none";
    if (open && !this.locked) {
      lockBodyScroll();
      this.locked = true;
      document.addEventListener("focusin", this.keepFocus);
      this.find<HTMLElement>("#conekta-embedded-iframe")?.focus();
    } else if (!open) this.unlock();
  }

  /**
   * Called both on closing and on destroy, so it must bear being run when nothing is locked.
   */
  private unlock(): void {
    document.removeEventListener("focusin", this.keepFocus);
    if (!this.locked) return;
    this.locked = false;
    unlockBodyScroll();
  }

  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.termsAcceptedA()) return;
    if (!(await this.billingAndCheck())) return;
    // The script element is left from an earlier press, so the frame is shown again as it stands
    // and no second component is built in it.
    if (document.getElementById(SCRIPT_ID)) {
      this.overlay(true);
      hideLoading(this.app);
      return;
    }
    // Taken before the script loads, so the token is later handled for the reservation that was on
    // screen at the press.
    const resid = this.record.resid;
    const data = isRecord(this.record.conekta_data) ? this.record.conekta_data : {};
    try {
      await loadScript(GATEWAY_SCRIPTS.embeddedCard, { id: SCRIPT_ID, module: true });
    } catch (failure) {
      devLog(this.app, failure);
      hideLoading(this.app);
      // If the failed element stayed, the next press would take the shortcut above and open a
      // frame with nothing in it.
      document.getElementById(SCRIPT_ID)?.remove();
      return alert(this.app, "danger", t("Kuv Payment Provider Error"));
    }
    // The user may have left while the script loaded; opening the overlay now would lock the
    // scroll of a page this view no longer owns.
    if (this.isDestroyed) return;
    const kit = embeddedCardKit();
    this.overlay(true);
    hideLoading(this.app);
    if (!kit) return this.tokenError();
    kit.Card({
      config: { targetIFrame: "#conekta-embedded-iframe", publicKey: String(data.public_key ?? ""), locale: componentLocale(this.app) },
      callbacks: {
        // The kit does not wait for the result, so tokenCreated deals with its own failed read of
        // the reservation.
        onCreateTokenSucceeded: (token) => void this.tokenCreated(token, resid),
        onCreateTokenError: () => this.tokenError(),
        onGetInfoSuccess: () => undefined,
      },
      allowTokenization: true,
    });
  }

  private tokenError(): void {
    alert(this.app, "danger", t("Kuv Payment Provider Error"));
    this.overlay(false);
  }

  /**
   * Ends the attempt without paying. A user who came in through the payment authentication mode
   * gets the banner, anyone else the reservation page, both with the same type and message.
   */
  private leave(resid: unknown, outcome: AlertOptions): void {
    hideLoading(this.app);
    if (this.app.isFromAuthModePayment?.()) showReservationPaymentBanner(this.app, "success", outcome.type, outcome.msg, resid, this.userid);
    else this.app.goToPrintReservation(resid, this.userid, outcome);
  }

  /**
   * Closes the overlay first, so the loading sign is not hidden behind it, then submits the token.
   * For a reservation, a failed read or a cancelled state ends in leave and the token is never
   * sent.
   */
  async tokenCreated(token: { id: string }, resid: unknown): Promise<void> {
    this.overlay(false);
    showLoading(this.app);
    if (this.type === PAYMENT_RESERVATION) {
      let fresh: Fields | null = null;
      try {
        const answer = await this.app.ajaxRest({
          searchPath: restPath("reservations", resid),
          querystring: this.userid ? { userid: this.userid } : {},
          loading: { enabled: false },
          ajax: { options: { method: "GET" } },
        });
        fresh = reservationOfAnswer(answer);
      } catch {
        // A failed request is treated like an unreadable answer: with the state unknown, nothing
        // is paid.
        fresh = null;
      }
      if (!fresh) return this.leave(resid, { type: "warning", msg: t("Payment Error") });
      // With is_pending 4 the reservation counts as cancelled and the user gets the refund notice;
      // with 0 the code goes on to submit.
      if (CANCELLED.includes(readInteger(fresh.is_pending)))
        return this.leave(resid, { type: "warning", msg: t("Ongoing Refund Due To Reservation Cancellation") });
    }
    // The token is placed last, so it wins over a token_id already in the model.
    this.trigger("form:submit", { ...this.paymentModel, token_id: token.id });
  }

  closeIframe(): void {
    this.overlay(false);
    // Focus goes back to the pay button, since the element that held it has just been hidden.
    this.find<HTMLElement>("[kuvSelector=submitPaymentButton]")?.focus();
  }

  /**
   * Keys pressed inside the frame's own document do not bubble into this page, so this answers
   * while focus is on the overlay's own elements, such as the Close button.
   */
  closeOnEscape(event: KeyboardEvent): void {
    if (event.key === "Escape") this.closeIframe();
  }

  override onDestroy(): void {
    // Leaving with the overlay open would otherwise keep the next page from scrolling and its
    // focus being pulled back here.
    this.unlock();
    // The next view has a new, empty frame, so it must load the script and build the component
    // again rather than take the shortcut in submitClicked.
    document.getElementById(SCRIPT_ID)?.remove();
  }
}

export const provider: PaymentProvider = {
  ProviderView: ConektaEmbeddedView,
  ProviderUtilities: hostedPageUtilities({
    // The fields of conekta_data are laid flat over the model and win where the names are the
    // same.
    completePaymentModel: (_app, model, record) => ({ ...model, ...(isRecord(record.conekta_data) ? record.conekta_data : {}) }),
    rightSubmitMethod: () => 2,
    // Presses the Close button instead of hiding the container, so that the scroll lock and the
    // focus are also put back through closeIframe.
    actionAfterErrorAlert: (view) => {
      const close = (view as ConektaEmbeddedView).find<HTMLElement>("#conekta-embedded-iframe-close-button-container .js-close-iframe");
      close?.click();
    },
    checkReservationResponse: conektaDataUsable,
  }),
};
