// The validation code's dialogs: the note that a new code went out, and the corrected address, which
// may be sent only once the wait of the code page is over.
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { startCountdown, type Countdown } from "../../../platform/countdown";
import { formatMinutesSeconds } from "./vcode-view";

export const FOCUS_DELAY_MS = 500;

export type ResendDialogData = {
  isMobileCompulsory: boolean;
  isEmailCompulsory: boolean;
  receiver: string;
  showWrongAddressOption: boolean;
};

export class ResendVcodeDialog extends View {
  override template = (data: ResendDialogData) => html`<dialog class="zv-login__dialog" role="dialog"
      aria-labelledby="zv-resend-vcode-title" data-e2eid="resend-vcode-dialog">
      <h2 class="zv-login__dialog-title" id="zv-resend-vcode-title">${t("Vcode Resent Title")}</h2>
      <p class="zv-code__text">${t("Registration Vcode Sent To")} <strong>${data.receiver}</strong></p>
      <div class="zv-code__actions">
        ${
          data.showWrongAddressOption
            ? html`<button class="zv-code__link" id="wrong_address" type="button">${t("Registration Wrong Address")}</button>`
            : ""
        }
        <button class="zv-login__button js-close-dialog" type="button">${t("Close")}</button>
      </div>
    </dialog>`;
  override templateContext = () => this.options.data as ResendDialogData;
  override events = {
    "click #wrong_address": "wrongAddress",
    "click .js-close-dialog": "close",
  };

  wrongAddress(event: Event): void {
    event.preventDefault();
    this.trigger("address:change");
  }

  close(): void {
    this.trigger("dialog:close");
  }
}

export type ChangeAddressData = {
  isMobileCompulsory: boolean;
  isEmailCompulsory: boolean;
  phoneNumber: string;
  buttonEnabled: boolean;
};

export class ChangeAddressDialog extends View {
  override template = (data: ChangeAddressData) => html`<dialog class="zv-login__dialog" role="dialog"
      aria-labelledby="zv-change-address-title" data-e2eid="change-address-dialog">
      <h2 class="zv-login__dialog-title" id="zv-change-address-title">${t("Registration Change Address Title")}</h2>
      <p class="zv-code__text">${t("Registration Vcode Sent To")} <strong>${data.phoneNumber}</strong></p>
      <label class="zv-login__label" for="newAddress">${
        data.isEmailCompulsory && !data.isMobileCompulsory
          ? t("Registration New Email")
          : t("Registration New Phone")
      }</label>
      <input class="zv-login__input" id="newAddress" name="newAddress"
        type="${data.isEmailCompulsory && !data.isMobileCompulsory ? "email" : "tel"}" />
      <p class="zv-code__timer" id="change_address_timer_message">${t("Registration Vcode Wait")}</p>
      <p class="zv-code__timer" id="change_address_timer" aria-live="off"></p>
      <div class="zv-code__actions" id="changeAddressLightBox">
        <button class="zv-login__button forgot-trigger" type="button"
          aria-disabled="${data.buttonEnabled ? "false" : "true"}">${t("Registration Send New Code")}</button>
        <button class="zv-login__button zv-login__button--secondary js-close-dialog" type="button">${t("Close")}</button>
      </div>
    </dialog>`;
  override templateContext = () => this.options.data as ChangeAddressData;
  override events = {
    "click .forgot-trigger": "send",
    "click .js-close-dialog": "close",
  };

  #countdown: Countdown | null = null;
  #focus: ReturnType<typeof setTimeout> | undefined;

  override onRender(): void {
    const left = Number(this.options.msLeft) || 0;
    if (left <= 1000) this.endWait();
    else {
      this.setWaiting(true);
      this.#countdown = startCountdown(Date.now() + left, (ms) => {
        const timer = this.find<HTMLElement>("#change_address_timer");
        if (timer) timer.textContent = formatMinutesSeconds(ms);
        if (ms === 0) this.endWait();
      });
    }
    this.#focus = setTimeout(() => this.find<HTMLInputElement>("#newAddress")?.focus(), FOCUS_DELAY_MS);
  }

  override onDestroy(): void {
    this.#countdown?.stop();
    clearTimeout(this.#focus);
  }

  private setWaiting(waiting: boolean): void {
    for (const id of ["change_address_timer", "change_address_timer_message"]) {
      const el = this.find<HTMLElement>(`#${id}`);
      if (el) el.hidden = !waiting;
    }
    this.find(".forgot-trigger")?.setAttribute("aria-disabled", String(waiting));
  }

  endWait(): void {
    this.#countdown?.stop();
    this.setWaiting(false);
  }

  send(event: Event): void {
    event.preventDefault();
    if (this.find(".forgot-trigger")?.getAttribute("aria-disabled") === "true") return;
    const address = this.find<HTMLInputElement>("#newAddress")?.value.trim() ?? "";
    // The listeners hear the address before the dialog, and they with it, go away.
    if (address === "") this.trigger("alert", "danger", t("Empty Address"));
    else this.trigger("address:send", address);
    this.trigger("dialog:close");
  }

  close(): void {
    this.trigger("dialog:close");
  }
}
