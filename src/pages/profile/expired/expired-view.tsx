// The expired-password screen: a plain view that mounts the card with a store of its own for as long
// as it is shown.
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import { passwordRules } from "../password-rules";
import type { ProfilePageHost } from "../profile-host";
import { ExpiredScreen } from "./expired-screen";
import { createExpiredStore } from "./expired-store";

/** A reset started from the back office ends on the reservations. */
export const RESET_PASSWORD_FROM_BACKOFFICE = 1;
const COMPLETED_PAUSE_MS = 3000;

export class ExpiredView extends View {
  override template = () =>
    html`<div class="zv-expired" data-e2eid="expired-page" data-page="profile"></div>`;
  #timer: ReturnType<typeof setTimeout> | undefined;

  get host(): ProfilePageHost {
    return this.options.host as ProfilePageHost;
  }

  override onRender(): void {
    const app = this.host;
    const role = app.isAdminLoggedIn() ? "admin" : "patient";
    const rules = passwordRules(app.config.getInstanceConfig("passwordComplexityRules"), role, t);
    const enableOtp = this.options.enableOtpForExpiredPassword === true ? true : null;
    const { store, actions } = createExpiredStore(
      {
        ajaxRest: (options) => app.ajaxRest(options),
        role,
        userid: String(app.getLoggedUserId() ?? ""),
        alert: (type, msg) => app.execute("KUV:alert", { type, msg: t(msg) }),
        saved: async (password) => {
          const fields: Record<string, unknown> = { pwd_expired: 0 };
          if (app.isValidationEnabled()) fields.validated = Math.floor(Date.now() / 1000);
          app.updateLoggedUserDataField(fields);
          const held = await app.getLoginData();
          if (held) await app.setLoginData({ ...held, password });
        },
      },
      rules,
      enableOtp,
    );
    store.subscribe(() => {
      const { updatePasswordApi } = store.getState().expired;
      if (updatePasswordApi.status === "fulfilled" && this.#timer === undefined)
        this.#timer = setTimeout(() => this.leave(), COMPLETED_PAUSE_MS);
    });
    const el = this.find(".zv-expired");
    if (el)
      mountKitTree(
        this,
        el,
        <ExpiredScreen resetRules={() => store.dispatch(actions.resetRules())} />,
        store,
      );
  }

  override onShow(): void {
    this.host.trigger("hideBottomBar", true);
    this.host.trigger("showBack", false);
  }

  override onDestroy(): void {
    clearTimeout(this.#timer);
    this.host.trigger("hideBottomBar", false);
    this.host.trigger("showBack", true);
  }

  leave(): void {
    const app = this.host;
    const fromBackOffice = Number(app.querystring?.reset_pwd_src) === RESET_PASSWORD_FROM_BACKOFFICE;
    // Without an anchor page the user goes on to the default, not back to the login that led here.
    if (typeof app.localStorage.get("anchorPage") === "string" && app.localStorage.get("anchorPage") !== "")
      app.goToAnchorPage(null);
    else app.changePage(fromBackOffice ? "reservations" : "search");
  }
}
