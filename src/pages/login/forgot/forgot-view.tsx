// The forgotten-password screen: a plain view that mounts the steps with a store of their own for as
// long as it is shown.
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { getDateFormatPattern, getDatePartOrder } from "../../../core/shared/date-helpers";
import { getAdditionalDataField } from "../../../core/account/user-additional-field-helpers";
import { t } from "../../../core/phrases/i18n";
import { readInteger } from "../../../core/utilities/emptiness";
import { isRecord } from "../../../core/framework/object-utils";
import { extractForgotPasswordOptions } from "../../../core/forms/forgot-password";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import { ForgotScreen } from "./forgot-screen";
import { createForgotStore, returnSuccessOf } from "./forgot-store";
import type { AccountApp } from "../../../core/account/account-app";
import type { LoginApp } from "../login-app";

export type ForgotHost = Pick<
  LoginApp,
  | "localStorage"
  | "config"
  | "ajaxRest"
  | "execute"
  | "trigger"
  | "changePage"
  | "setSession"
  | "getDbName"
  | "trackEvent"
  // What the form's additional field reads.
  | keyof AccountApp
>;

const PORTAL_DATABASES = ["zv_portal_orvanta", "zv_portal_orvanta_test"];

export class ForgotView extends View {
  override template = () => html`<div class="zv-forgot" data-e2eid="forgot-page" data-page="login"></div>`;

  get host(): ForgotHost {
    return this.options.host as ForgotHost;
  }

  override onRender(): void {
    const app = this.host;
    const setting = app.config.getInstanceConfig("externalUserForgotPasswordOTP");
    const options = isRecord(setting) && isRecord(setting.otpOptions) ? setting.otpOptions : {};
    const additional = getAdditionalDataField(isRecord(setting) ? (setting.additionalDataToRequest ?? 0) : 0, app);
    const { store, actions } = createForgotStore(
      {
        ajaxRest: (request) => app.ajaxRest(request),
        alert: (type, msg) => app.execute("KUV:alert", { type, msg: t(msg) }),
        track: () =>
          app.trackEvent?.(
            app.localStorage.get("last_availabilities_searched")
              ? "ResetPasswordDuringReservation"
              : "ResetPassword",
          ),
        olderFlow: (answer) => {
          const event = PORTAL_DATABASES.includes(app.getDbName()) ? "login:index:forced" : "login:index";
          app.trigger(event, {
            ...extractForgotPasswordOptions(answer),
            fromForgot: store.getState().global.pwd_address,
            phone: store.getState().forgot.username,
          });
        },
        loggedIn: async (sessionid, user) => {
          const login = typeof user.phone === "string" && user.phone !== "" ? user.phone : user.email;
          await app.setSession(sessionid, user, { sessionid, user: login });
          const { page, route } = store.getState().global.returnSuccess;
          app.changePage(page, route);
        },
      },
      {
        username: typeof this.options.username === "string" ? this.options.username : "",
        pwd_address: typeof this.options.pwd_address === "string" ? this.options.pwd_address : null,
        returnSuccess: returnSuccessOf(app.localStorage),
        additionalField: {
          type: readInteger(isRecord(setting) ? setting.additionalDataToRequest : 0) ?? 0,
          key: additional.name,
          placeholder: additional.placeholder,
        },
      },
    );
    const el = this.find(".zv-forgot");
    if (el)
      mountKitTree(
        this,
        el,
        <ForgotScreen
          digitsLength={readInteger(options.digitsLength) ?? 0}
          resendDelaySeconds={readInteger(options.resendDelayInSeconds) ?? 0}
          setUsername={(text) => store.dispatch(actions.setUsername(text))}
          setAdditionalValue={(text) => store.dispatch(actions.setAdditionalFieldValue(text))}
          dates={{
            order: getDatePartOrder(app),
            pattern: getDateFormatPattern(app.config.getInstanceConfig("dateFormat")),
          }}
        />,
        store,
      );
  }

  override onShow(): void {
    this.host.trigger("hideBottomBar", true);
    this.host.trigger("showBack", true, () => this.host.changePage("login"));
  }

  override onDestroy(): void {
    this.host.trigger("hideBottomBar", false);
  }
}
