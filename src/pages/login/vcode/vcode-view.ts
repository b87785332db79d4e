// The account validation code: the code sent by SMS or e-mail, a new one after the wait, a
// corrected number, or, where the instance lets the user go on unvalidated, a skip after the wait.
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { startCountdown, type Countdown } from "../../../platform/countdown";

export interface VcodeViewData {
  validationRequired: boolean;
  isMobileCompulsory: boolean;
  isEmailCompulsory: boolean;
  showWrongAddressOption: boolean;
  phoneNumber: string;
  email: string;
  [field: string]: unknown;
}

/** Two-digit minutes and seconds of the time left. */
export function formatMinutesSeconds(msLeft: number): string {
  const total = Math.max(0, Math.ceil(msLeft / 1000));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

export function vcodeTemplate(data: VcodeViewData) {
  const receiver = data.phoneNumber || data.email;
  return html`<section class="zv-login zv-code" data-e2eid="vcode-page" data-page="login">
    <div id="vcode-main-container">
      <h1 class="zv-login__title">${t("Registration Vcode Title")}</h1>
      <p class="zv-code__text" id="vcode_center_msg">${t("Registration Vcode Intro")}</p>
      <div id="vcode_validation_container">
        <p class="zv-code__text">${t("Registration Vcode Sent To")} <strong id="vcode_phone">${receiver}</strong></p>
        <p class="zv-code__text" id="vcode_alert" role="status"></p>
      </div>
      <form class="zv-login__form" id="vcode_form" novalidate>
        <label class="zv-login__label" for="vcode_confirm">${t("Registration Vcode Label")}</label>
        <input class="zv-login__input" id="vcode_confirm" name="vcode" type="text" inputmode="numeric"
          autocomplete="one-time-code" />
        <button class="zv-login__button" id="submit_vcode" type="submit">${t("Registration Vcode Confirm")}</button>
      </form>
      <div class="zv-code__actions" id="vcode-actions-div">
        <p class="zv-code__timer" id="vcode_timer_message">${t("Registration Vcode Wait")}</p>
        <p class="zv-code__timer" id="vcode_timer" aria-live="off"></p>
        <div id="vcode_resend_container">
          <div id="vcode_resend_div" hidden>
            <button class="zv-login__button zv-login__button--secondary" id="vcode_resend" type="button"
              aria-disabled="true">${t("Resend")}</button>
          </div>
        </div>
        <div id="vcode_skip_div" hidden>
          <button class="zv-login__button zv-login__button--secondary" id="skip_vcode" type="button"
            aria-disabled="true">${t("Registration Skip")}</button>
        </div>
        ${
          data.showWrongAddressOption
            ? html`<button class="zv-code__link" id="wrong_address" type="button">${t("Registration Wrong Address")}</button>`
            : ""
        }
      </div>
    </div>
    <div id="vcode-verified" role="status" hidden>
      <h1 class="zv-login__title">${t("Registration Vcode Verified")}</h1>
    </div>
  </section>`;
}

/** Shows or hides one element of the view by id. */
function toggle(view: View, id: string, shown: boolean): void {
  const el = view.find<HTMLElement>(`#${id}`);
  if (el) el.hidden = !shown;
}

export class VcodeView extends View {
  override template = vcodeTemplate;
  override templateContext = () => this.options.data as VcodeViewData;
  override events = {
    "submit #vcode_form": "submitCode",
    "click #vcode_resend": "resend",
    "click #wrong_address": "wrongAddress",
    "click #skip_vcode": "skip",
  };

  #countdown: Countdown | null = null;
  /** The end of the running wait, in epoch milliseconds. */
  waitEnd = 0;

  get data(): VcodeViewData {
    return this.options.data as VcodeViewData;
  }

  /** The box that the wait opens: Resend where the code is compulsory, else Skip. */
  get boxId(): string {
    return this.data.validationRequired ? "vcode_resend_div" : "vcode_skip_div";
  }

  get boxButton(): HTMLButtonElement | null {
    return this.find<HTMLButtonElement>(this.data.validationRequired ? "#vcode_resend" : "#skip_vcode");
  }

  override onRender(): void {
    this.startWait();
  }

  override onDestroy(): void {
    this.#countdown?.stop();
  }

  /** Starts the wait of `validation_countdown` minutes before the box is offered. */
  startWait(now: number = Date.now()): void {
    this.#countdown?.stop();
    this.waitEnd = now + Math.max(0, Number(this.options.countdownMinutes) || 0) * 60_000;
    this.boxButton?.setAttribute("aria-disabled", "true");
    toggle(this, this.boxId, false);
    toggle(this, "vcode_timer", true);
    toggle(this, "vcode_timer_message", true);
    const message = this.find<HTMLElement>("#vcode_timer_message");
    if (message) message.textContent = t("Registration Vcode Wait");
    this.#countdown = startCountdown(this.waitEnd, (ms) => {
      const timer = this.find<HTMLElement>("#vcode_timer");
      if (timer) timer.textContent = formatMinutesSeconds(ms);
      if (ms === 0) this.endWait();
    });
  }

  endWait(): void {
    toggle(this, "vcode_timer", false);
    if (this.data.validationRequired) toggle(this, "vcode_timer_message", false);
    else {
      const message = this.find<HTMLElement>("#vcode_timer_message");
      if (message) message.textContent = t("Registration Skip Warning");
    }
    toggle(this, this.boxId, true);
    this.boxButton?.setAttribute("aria-disabled", "false");
  }

  /** Milliseconds left of the running wait. */
  msLeft(now: number = Date.now()): number {
    return Math.max(0, this.waitEnd - now);
  }

  submitCode(event: Event): void {
    event.preventDefault();
    const code = this.find<HTMLInputElement>("#vcode_confirm")?.value.trim() ?? "";
    if (code === "") {
      this.trigger("alert", "danger", t("Registration Empty Code"));
      return;
    }
    this.trigger("form:submit", { vcode: code });
  }

  resend(event: Event): void {
    event.preventDefault();
    if (this.find("#vcode_resend")?.getAttribute("aria-disabled") === "true") return;
    this.trigger("resend:click", {});
  }

  wrongAddress(event: Event): void {
    event.preventDefault();
    this.trigger("address:change");
  }

  skip(event: Event): void {
    event.preventDefault();
    if (this.find("#skip_vcode")?.getAttribute("aria-disabled") === "true") {
      toggle(this, "vcode_timer", true);
      toggle(this, "vcode_timer_message", true);
      return;
    }
    this.trigger("skip");
  }

  /** After a code went out: where it went, and the wait again. */
  codeSent(receiver: unknown, note: boolean): void {
    const phone = this.find<HTMLElement>("#vcode_phone");
    if (phone && typeof receiver === "string" && receiver !== "") phone.textContent = receiver;
    const alert = this.find<HTMLElement>("#vcode_alert");
    if (alert) alert.textContent = note ? t("Vcode Resent") : "";
    toggle(this, "vcode_validation_container", true);
    toggle(this, "vcode_resend_container", true);
    toggle(this, "vcode_center_msg", false);
    this.startWait();
  }

  /** Where the code is not compulsory, a code sent lets the user skip at once. */
  offerSkip(): void {
    toggle(this, "vcode_skip_div", true);
    toggle(this, "vcode_resend_div", false);
  }

  hideActions(): void {
    toggle(this, "vcode-actions-div", false);
  }

  showVerified(): void {
    toggle(this, "vcode-verified", true);
    toggle(this, "vcode-main-container", false);
  }

  receiverShown(): string {
    return this.find<HTMLElement>("#vcode_phone")?.textContent ?? "";
  }
}
