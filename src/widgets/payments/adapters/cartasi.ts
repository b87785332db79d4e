// CartaSi: its form goes to the gateway's page; in the phone app it opens in the in-app browser from
// a small page of our own that posts it, and closing that browser or its closing address ends there.
import { t } from "../../../core/phrases/i18n";
import { escapeHtml } from "../../../core/framework/template";
import { isMobileApp } from "../../../core/utilities/device";
import { getPlatform } from "../../../platform/platform";
import { hostedPageUtilities, type PaymentProvider, type PayViewOptions } from "../payment-adapter";
import { alert, hideLoading } from "../../../core/payments/payment-kuv";
import { isRecord } from "../../../core/framework/object-utils";
import { Pay, payLayout } from "../pay-view";
import { HOSTED_FORM_FIELDS, gatewayAction, hostedFormTemplate, postForm } from "./hosted-form";

/**
 * Names of the hidden inputs written into the form after the shared HOSTED_FORM_FIELDS.
 * completePaymentModel below puts values for most of them into the payment model, so a name added
 * here needs a value from there or from the model itself.
 */
const CARTASI_FIELDS = [
  "divisa",
  "importo",
  "codTrans",
  "TCONTAB",
  "languageId",
  "mac",
  "Note1",
  "Note2",
  "Note3",
  "xpayTimeout",
  "modo_gestione_consegna",
  "url",
  "url_back",
];
/**
 * Compared with includes, so the address still counts when parameters follow it.
 */
const CLOSING_ADDRESS = "cartasifakeurlclosing://";

/** A page that posts a copy of the form as soon as it loads; every value is escaped. */
export function selfPostingPage(form: HTMLFormElement): string {
  // Passes through the same gatewayAction filter as the check in submitClicked, which has already
  // stopped when the result is empty.
  const action = gatewayAction(form.getAttribute("action"));
  // Only hidden inputs are copied, with their current values, so every change to the form must be
  // made before this runs.
  const inputs = [...form.querySelectorAll<HTMLInputElement>("input[type=hidden]")]
    .map(
      (input) => `<input type="hidden" name="${escapeHtml(input.name)}" value="${escapeHtml(input.value)}">`,
    )
    .join("");
  return `<!doctype html><html><body onload="document.forms[0].submit()"><form method="post" action="${escapeHtml(action)}">${inputs}</form></body></html>`;
}

function setHidden(form: HTMLFormElement, id: string, name: string, value: string): void {
  // A second press would otherwise leave two inputs of the same name, and both would be posted.
  form.querySelector(`#${id}`)?.remove();
  const input = document.createElement("input");
  Object.assign(input, { type: "hidden", id, name, value });
  form.append(input);
}

export class CartasiView extends Pay {
  constructor(options: PayViewOptions) {
    super(options);
    this.template = (data) =>
      payLayout(hostedFormTemplate("cartasiForm", data, [...HOSTED_FORM_FIELDS, ...CARTASI_FIELDS]), data);
  }

  override async submitClicked(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.termsAcceptedA()) return;
    if (!(await this.billingAndCheck())) return;
    const form = this.find<HTMLFormElement>("#cartasiForm");
    // Checked before any input is changed, so a refused press leaves the form as it was rendered.
    if (!form || gatewayAction(form.getAttribute("action")) === "") {
      hideLoading(this.app);
      return alert(this.app, "danger", t("Kuv Payment Provider Error"));
    }
    for (const id of ["cartasi_gruppo", "cartasi_tipo_servizio", "cartasi_num_contratto"])
      form.querySelector(`#${id}`)?.remove();
    // Missing payment_data or a null data_1 gives an empty alias instead of the text "undefined".
    const alias = isRecord(this.record.payment_data) ? String(this.record.payment_data.data_1 ?? "") : "";
    setHidden(form, "cartasi_alias", "alias", alias);
    setHidden(form, "cartasi_tipo_richiesta", "tipo_richiesta", "PA");
    if (!isMobileApp()) {
      postForm(form, this.paymentModel.return);
      return;
    }
    hideLoading(this.app);
    let binary = "";
    // btoa throws on characters above 255, so the page is first turned into UTF-8 bytes, one
    // character for each: "€" becomes the three characters 226, 130 and 172.
    for (const byte of new TextEncoder().encode(selfPostingPage(form))) binary += String.fromCharCode(byte);
    const page = `data:text/html;base64,${btoa(binary)}`;
    const browser = getPlatform().browser.openInApp(page, "_blank", "location=no");
    // Leaves for the reservations list without reading any outcome; closing the browser by hand
    // ends in the same place as the closing address.
    const done = () => {
      browser.close();
      this.app.changePage("reservations");
    };
    browser.onExit(done);
    const withLoadStart = browser as typeof browser & { onLoadStart?(listener: (url: string) => void): void };
    // onLoadStart is optional on a platform's browser; without it, only the exit listener brings
    // the user back.
    withLoadStart.onLoadStart?.((url) => {
      if (url.includes(CLOSING_ADDRESS)) done();
    });
  }
}

export const provider: PaymentProvider = {
  ProviderView: CartasiView,
  ProviderUtilities: hostedPageUtilities({
    completePaymentModel: (_app, model, record) => {
      const data = isRecord(record.cartasi_data) ? record.cartasi_data : {};
      const pick = [
        "divisa",
        "importo",
        "codTrans",
        "languageId",
        "mac",
        "Note1",
        "Note2",
        "Note3",
        "xpayTimeout",
      ];
      // TCONTAB is set apart from the list because its source field is spelled tcontab.
      const added: Record<string, unknown> = { modo_gestione_consegna: "mail_tel", TCONTAB: data.tcontab };
      for (const name of pick) added[name] = data[name];
      // The added fields win over the model's, even when cartasi_data lacks one and the value is
      // undefined.
      return { ...model, ...added };
    },
  }),
};
