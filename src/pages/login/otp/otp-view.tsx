// The login code screen: a plain view that mounts the form with a store of its own while shown.
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { readInteger } from "../../../core/utilities/emptiness";
import { isRecord } from "../../../core/framework/object-utils";
import { createUserSecurityApi } from "../../../data/user-security-api";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import { OtpScreen } from "./otp-screen";
import { createOtpStore, otpVerification, sendOtpRequest, type OtpEnv } from "./otp-store";
import type { LoginApp } from "../login-app";

export type OtpHost = Pick<
  LoginApp,
  "ajaxRest" | "localStorage" | "config" | "getLoggedUserId" | "execute" | "trigger" | "goToAnchorPage"
>;

/** The wait between two codes, in whole seconds. */
export function resendDelayOf(setting: unknown): number {
  const options = isRecord(setting) && isRecord(setting.options) ? setting.options : {};
  const delay = readInteger(options.resendDelay);
  return Number.isFinite(delay) && delay > 0 ? delay : 0;
}

export class OtpView extends View {
  override template = () =>
    html`<section class="zv-login zv-otp" data-e2eid="otp-page" data-page="login"></section>`;

  get host(): OtpHost {
    return this.options.host as OtpHost;
  }

  override onRender(): void {
    const app = this.host;
    const api = createUserSecurityApi(app);
    const store = createOtpStore(resendDelayOf(app.config.getInstanceConfig("externalUserOTPValidation")));
    const env: OtpEnv = {
      storage: app.localStorage,
      now: () => Date.now(),
      sendCode: () => api.sendLoginOtpRest(app.getLoggedUserId()),
      verifyCode: (code) => api.confirmLoginOtpRest(app.getLoggedUserId(), code),
      // The server's message is a phrase key where the phrase tables know it.
      alert: (type, msg) => app.execute("KUV:alert", { type, msg: t(msg) }),
      verified: () => {
        app.trigger("setDisabled", false);
        app.goToAnchorPage(null);
      },
    };
    const el = this.find(".zv-otp");
    if (!el) return;
    mountKitTree(
      this,
      el,
      <OtpScreen
        env={env}
        resend={() => void sendOtpRequest(store, env)}
        verify={(code) => void otpVerification(store, env, code)}
      />,
      store,
    );
    void sendOtpRequest(store, env);
  }
}
