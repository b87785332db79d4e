// Redsys: three parameter sets signed by the server; the pay control and the save-card boxes choose
// which one is posted. No set applies: nothing is posted and the user is told.
import { t } from "../../../core/phrases/i18n";
import { html } from "../../../core/framework/template";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { checkBeforePayment, saveBillingAddress } from "../../../core/payments/payment-handoff";
import { alert, hideLoading, showLoading, type Fields } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { getPaymentEntity } from "../payment-service";
import { Pay, payLayout } from "../pay-view";
import { gatewayAction, postForm } from "./hosted-form";

/**
 * These ids are also the values chooseRedsysSet compares, so the button in the template and the
 * rules must change together.
 */
export const PAY_BUTTON = "redsys-submit-payment-button";
export const PAY_WITH_NEW_BUTTON = "redsys-submit-payment-button-with-new";
/**
 * Each name serves three times: as the key in the server's set, as the posted field name and,
 * after "redsys_", as the input's id.
 */
const SIGNED = ["Ds_SignatureVersion", "Ds_MerchantParameters", "Ds_Signature"] as const;

/**
 * The values are the keys under which redsys_data holds its sets.
 */
export type RedsysSet =
  "with_new_payment_method" | "without_saving_payment_method" | "with_saved_payment_method";

/** A box that is absent is `null`; present, it is ticked or not. */
export function chooseRedsysSet(
  control: string | null,
  saveBox: boolean | null,
  saveWithNewBox: boolean | null,
  hasStored: boolean,
): RedsysSet | null {
  // Rules are tried from the top. The strict comparison with false matters: an absent box is null
  // and must fall through to the later rules.
  if (control === PAY_BUTTON && saveBox === false) return "with_new_payment_method";
  if (control === PAY_WITH_NEW_BUTTON && saveWithNewBox === false) return "with_new_payment_method";
  if (control === PAY_BUTTON && saveBox === true && !hasStored) return "without_saving_payment_method";
  if (control === PAY_WITH_NEW_BUTTON && saveWithNewBox === true) return "without_saving_payment_method";
  // An unticked box was answered by the first rule, so only an absent one gets this far: main
  // control, no box, stored card.
  if (control === PAY_BUTTON && saveBox !== true && hasStored) return "with_saved_payment_method";
  return null;
}

function redsysBody(data: Fields) {
  const stored = isRecord(data.user_payment) ? data.user_payment : null;
  // The form is drawn without the signed fields; submitClicked adds them once the set is known.
  return html`<form id="redsysForm" class="zv-payment__form" method="post" action="${gatewayAction(data.endpoint)}">
    ${
      stored
        ? html`<p class="zv-payment__stored">${t("Stored Card")}: **** ${String(stored.last_four ?? "")}</p>`
        : ""
    }
    ${
      data.canRedsysSavePayment
        ? html`<p class="zv-payment__condition"><input type="checkbox" id="redsysSavePayment" />
          <label for="redsysSavePayment">${stored ? t("Pay With New Card") : t("Save Payment Method")}</label></p>`
        : ""
    }
    <div class="zv-payment__actions">
      <button type="button" class="zv-payment__button" id="${PAY_BUTTON}" kuvSelector="submitPaymentButton" data-e2eid="payment-submit">${t("Pay")}</button>
      <button type="button" class="zv-payment__button zv-payment__button--secondary" kuvSelector="clearPayment" data-default-page="reservations">${t("Cancel")}</button>
    </div>
  </form>`;
}

/**
 * Posts one of the sets the server signed. On submit the record may first be fetched again, then
 * the boxes and the control pick a set, and its three values are written into the form just before
 * posting.
 */
export class RedsysView extends Pay {
  constructor(options: PayViewOptions) {
    super(options);
    this.template = (data) => payLayout(redsysBody(data), data);
  }

  override serializeData(): Fields {
    const data = super.serializeData();
    // The save box is offered unless payment_data is a record with a truthy data_5; without
    // payment_data it is offered too.
    data.canRedsysSavePayment = !isRecord(this.record.payment_data) || !this.record.payment_data.data_5;
    return data;
  }

  /**
   * Keeps absent (null) apart from unticked (false), a difference chooseRedsysSet depends on.
   */
  private box(id: string): boolean | null {
    const input = this.find<HTMLInputElement>(`#${id}`);
    return input ? input.checked : null;
  }

  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    // Local variables, because a saved billing address can replace both with fresh copies while
    // the view's own fields stay as they are.
    let record = this.record;
    let model = this.paymentModel;
    if (!this.termsAcceptedA()) return;
    if (this.app.config.getInstanceConfig("kuvShowAddressFieldsInPaymentSummary") === "1") {
      showLoading(this.app);
      // The address must be saved before the entity is fetched, so that the sets posted below come
      // from a record read after the change.
      if (!(await saveBillingAddress(this.app, this.userid, this.el))) return hideLoading(this.app);
      try {
        const fresh = await getPaymentEntity(
          this.app,
          this.payOptions.entityId,
          this.userid,
          this.type,
          record.episodeid,
        );
        // The pair is swapped together or not at all, so record and model always come from the
        // same answer.
        if (fresh.response && fresh.payment_model) {
          record = fresh.response;
          model = fresh.payment_model;
        }
      } catch {
        hideLoading(this.app);
        return alert(this.app, "danger", t("Kuv Payment Provider Error"));
      }
    }
    const refusal = await checkBeforePayment(this.app, this.type, record, this.userid);
    // A refusal leads to the reservation's print page with the reason, and nothing is posted.
    if (refusal) {
      hideLoading(this.app);
      return this.app.goToPrintReservation(record.resid, this.userid, refusal);
    }
    // A submission from the conditions dialog counts as the main pay control.
    const control = (event?.target as Element | null)?.closest("button")?.id ?? PAY_BUTTON;
    const chosen = chooseRedsysSet(
      control,
      this.box("redsysSavePayment"),
      this.box("redsysSavePaymentWithNew"),
      isRecord(model.user_payment),
    );
    const sets = isRecord(record.redsys_data) ? record.redsys_data : {};
    // If no rule applied, or the server sent no such set, this is not a record and the check below
    // stops before posting.
    const set = chosen ? sets[chosen] : null;
    const form = this.find<HTMLFormElement>("#redsysForm");
    if (!isRecord(set) || !form) {
      hideLoading(this.app);
      return alert(this.app, "danger", t("Kuv Payment Provider Error"));
    }
    for (const name of SIGNED) {
      // Inputs from an earlier attempt are removed, so each name is posted once and with the
      // values of the current choice.
      form.querySelector(`#redsys_${name}`)?.remove();
      const input = document.createElement("input");
      Object.assign(input, { type: "hidden", id: `redsys_${name}`, name, value: String(set[name] ?? "") });
      form.append(input);
    }
    // Posting normally leaves the page, so the loading state is cleared only when nothing was
    // sent.
    if (!postForm(form, this.paymentModel.return)) {
      hideLoading(this.app);
      alert(this.app, "danger", t("Kuv Payment Provider Error"));
    }
  }
}

export const provider: PaymentProvider = {
  ProviderView: RedsysView,
  ProviderUtilities: hostedPageUtilities(),
};
