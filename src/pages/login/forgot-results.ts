// The result texts of the older password recovery, shown on the login page it returns to: which
// one depends on the answer's state, channel and attempt. The first match wins.
import { html, raw, type SafeHtml } from "../../core/framework/template";
import { t } from "../../core/phrases/i18n";
import { sanitizeMarkup } from "../../core/shared/server-markup";

export interface ForgotResultOptions {
  status?: unknown;
  media?: unknown;
  attempt?: unknown;
  translate1?: unknown;
  translate2?: unknown;
  phone?: unknown;
}

export interface ForgotResult {
  /** The element id of the result block. */
  id: string;
  key: string;
  /** Further blocks shown with it (the registration note, the not-received hint). */
  more: Array<{ id: string; key: string }>;
}

export function forgotResult(options: ForgotResultOptions, notReceivedHint: boolean): ForgotResult | null {
  const attempt = Number(options.attempt) || 0;
  const { status, media } = options;
  if (status === "duplicates") return { id: "newNumberDuplicate", key: "Kuv Forgot Duplicates", more: [] };
  if (status === "waiting") {
    if (attempt <= 1)
      return { id: "forgot-first-waiting-attempt", key: "Kuv Forgot First Waiting Attempt", more: [] };
    if (attempt === 2)
      return { id: "forgot-second-waiting-attempt", key: "Kuv Forgot Second Waiting Attempt", more: [] };
  }
  if (media === "sms") {
    if (attempt === 1)
      return {
        id: "forgot-first-attempt",
        key: "Kuv Forgot First Attempt",
        more:
          status === "register"
            ? [{ id: "forgot-first-attempt-registration", key: "Kuv Forgot First Attempt Registration" }]
            : [],
      };
    if (attempt === 2)
      return {
        id: "forgot-second-attempt",
        key: "Kuv Forgot Second Attempt",
        more: notReceivedHint ? [{ id: "forgot-not-received", key: "Kuv Forgot Not Received Hint" }] : [],
      };
  }
  if (media === "email")
    return attempt === 3
      ? { id: "forgot-third-attempt", key: "Kuv Forgot Third Attempt", more: [] }
      : { id: "forgot-email-attempt", key: "Kuv Forgot Email Attempt", more: [] };
  return null;
}

const serverText = (value: unknown): SafeHtml | string =>
  typeof value === "string" && value !== "" ? raw(sanitizeMarkup(value)) : "";

/** The result block, a status message read out when the page shows it; nothing without a result. */
export function forgotResultTemplate(options: ForgotResultOptions, notReceivedHint: boolean) {
  const result = forgotResult(options, notReceivedHint);
  if (!result) return "";
  const phone = typeof options.phone === "string" ? options.phone : "";
  return html`<div class="zv-login__result" role="status" data-e2eid="login-forgot-result">
    <p id="${result.id}">${t(result.key, [phone])}</p>
    ${result.more.map((block) => html`<p id="${block.id}">${t(block.key, [phone])}</p>`)}
    ${options.translate1 ? html`<p class="translate1">${serverText(options.translate1)}</p>` : ""}
    ${options.translate2 ? html`<p class="translate2">${serverText(options.translate2)}</p>` : ""}
  </div>`;
}
