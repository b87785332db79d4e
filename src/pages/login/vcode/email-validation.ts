// The validation of a second e-mail address: the link in the message carries a token, the user types
// the code the message gave. The check goes straight to the server's token access point, without
// the session: the link may be opened in any browser.
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { isMobileApp } from "../../../core/utilities/device";
import { isRecord } from "../../../core/framework/object-utils";
import { getPlatform } from "../../../platform/platform";
import type { LoginApp } from "../login-app";

const REQUEST_TIMEOUT_MS = 30_000;

export class EmailValidationView extends View {
  override template =
    () => html`<section class="zv-login zv-code" data-e2eid="email-validation-page" data-page="login">
      <h1 class="zv-login__title">${t("Email Valid Registration Title")}</h1>
      <p class="zv-code__text" id="email_validation_description">${t("Email Valid Registration Description")}</p>
      <form class="zv-login__form" id="email_validation_form" novalidate>
        <label class="zv-login__label" for="email_validation_code_confirm">${t("Registration Vcode Label")}</label>
        <input class="zv-login__input" id="email_validation_code_confirm" name="vcode" type="text"
          inputmode="numeric" autocomplete="one-time-code" aria-describedby="email_validation_description" />
        <button class="zv-login__button" id="submit_email_validation_code" type="submit">${t("Registration Vcode Confirm")}</button>
      </form>
    </section>`;
  override events = { "submit #email_validation_form": "submitCode" };

  submitCode(event: Event): void {
    event.preventDefault();
    const code = this.find<HTMLInputElement>("#email_validation_code_confirm")?.value.trim() ?? "";
    if (code === "") {
      this.trigger("alert", "danger", t("Email Valid Registration Empty Code"));
      return;
    }
    this.trigger("form:submit", code);
  }
}

export type EmailValidationHost = Pick<
  LoginApp,
  "config" | "getDbName" | "TM" | "execute" | "trigger" | "changePage" | "mainRegion"
>;

/**
 * The address of the check. The server reads the code from the query of this GET, so it stays
 * there; it is never written to the log.
 */
export function secondaryContactUrl(app: EmailValidationHost, token: string, vcode: string): string {
  const protocol = app.config.getRightProtocol();
  const query = new URLSearchParams({
    service: "user",
    fn: "validateSecondaryContact",
    token,
    vcode,
    dbName: app.getDbName(),
  });
  return `${protocol}://${String(app.config.get("hostname") ?? "")}/token.php?${query.toString()}`;
}

async function validate(app: EmailValidationHost, token: string, vcode: string): Promise<void> {
  const platform = getPlatform();
  const client = isMobileApp(true) ? platform.nativeHttp : platform.http;
  app.TM.blockLoading({}, false);
  let answer: unknown;
  try {
    const response = await client.send({
      url: secondaryContactUrl(app, token, vcode),
      method: "GET",
      headers: { Accept: "application/json" },
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    answer = JSON.parse(await response.text());
  } catch {
    answer = null;
  } finally {
    app.TM.unblockLoading();
  }
  if (!isRecord(answer) || typeof answer.result !== "string") {
    app.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") });
    return;
  }
  if (answer.result !== "OK") {
    app.execute("KUV:alert", {
      type: "danger",
      msg: typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : t("Something Went Wrong"),
    });
    return;
  }
  app.changePage("reservations", null, null, null, {
    type: "success",
    msg: t("Email Valid Registration Code Successful Message"),
  });
}

export function emailValidationCode(app: EmailValidationHost, token: unknown): EmailValidationView {
  const view = new EmailValidationView();
  view.on("alert", (type: string, msg: string) => app.execute("KUV:alert", { type, msg }));
  view.on("form:submit", (code: string) => void validate(app, String(token ?? ""), code));
  app.mainRegion?.show(view);
  app.trigger("showBack", false);
  return view;
}
