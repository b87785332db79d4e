// The single sign-on entries of the login panel: one button per SAML2 provider, or the digital
// identity button with its providers (in a dialog on phone-sized screens).
import { html, type SafeHtml } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { imageAddress } from "../../../core/navigation/web-address";
import { t } from "../../../core/phrases/i18n";
import type { SignOnOffer } from "./sign-on-offer";

/** The list in the panel names each button by its provider; the dialog's copy has no id, to stay unique. */
function providerButton(
  id: string,
  logos: Record<string, string>,
  className: string,
  withId: boolean,
): SafeHtml {
  const logo = imageAddress(logos[id]);
  return html`<button type="button" class="zv-login__spid-provider ${className}" ${withId ? html`id="${id}"` : ""} data-idp="${id}">
    ${logo ? html`<img class="zv-login__spid-logo" src="${logo}" alt="" />` : ""}<span>${id}</span>
  </button>`;
}

export function signOnSection(offer: SignOnOffer): SafeHtml | string {
  if (offer.loginWithSaml)
    return html`<div class="zv-login__sso" data-e2eid="login-saml">
      <p class="zv-login__sso-title">${t("Kuv Login With Saml")}</p>
      ${offer.samlButtons.map(
        (button) =>
          html`<button type="button" class="zv-login__button zv-login__button--secondary zv-js-loginWithSaml"
            saml-id="${button.id}">${button.label}</button>`,
      )}
    </div>`;
  if (offer.loginWithSpid)
    return html`<div class="zv-login__sso" data-e2eid="login-spid">
      <button type="button" class="zv-login__button zv-login__button--secondary zv-js-loginWithSpid"
        aria-controls="zv-spid-buttons-container" aria-expanded="false">${t("Kuv Login With Spid")}</button>
      <div class="zv-spid-buttons-container zv-login__spid-list" id="zv-spid-buttons-container" hidden>
        ${offer.spidIdpAvailable.map((id) => providerButton(id, offer.spidIdpLogos, "zv-js-spid-button", true))}
      </div>
    </div>`;
  return "";
}

/** The providers' list on phone-sized screens. */
export class SpidProvidersDialog extends View {
  override template = (data: { offer: SignOnOffer }) => html`<dialog class="zv-login__dialog" role="dialog"
      aria-labelledby="zv-spid-dialog-title" data-e2eid="spid-providers-dialog">
      <h2 class="zv-login__dialog-title" id="zv-spid-dialog-title">${t("Kuv Login Spid Choose Provider")}</h2>
      <div class="zv-login__spid-list">
        ${data.offer.spidIdpAvailable.map((id) => providerButton(id, data.offer.spidIdpLogos, "zv-js-modal-spid-button", false))}
      </div>
      <button type="button" class="zv-login__button zv-login__button--secondary js-close-dialog">${t("Close")}</button>
    </dialog>`;
  override templateContext = () => ({ offer: this.options.offer as SignOnOffer });
  override events = {
    "click .zv-js-modal-spid-button": "choose",
    "click .js-close-dialog": "close",
  };

  choose(event: Event): void {
    const idp = (event.currentTarget as HTMLElement | null)?.dataset.idp;
    if (idp) this.trigger("spid:provider", idp);
  }

  close(): void {
    this.trigger("dialog:close");
  }
}
