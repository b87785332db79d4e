// The login page: sign-in, forgotten password, and the code screens that follow a login.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { ForgotView, type ForgotHost } from "./forgot/forgot-view";
import { showLogin, type LoginHost } from "./login-controller";
import { loginGuard } from "./login-guard";
import { OtpView, type OtpHost } from "./otp/otp-view";
import { spidFromApp } from "./sso/sign-on";
import { emailValidationCode, type EmailValidationHost } from "./vcode/email-validation";
import { validationCode, type VcodeHost } from "./vcode/vcode-controller";
import "./login-codes.css";
import "./login-results.css";

export function register(app: PageHost): void {
  const { controller } = registerPage(app, {
    page: "login",
    appName: "LoginApp",
    routes: {
      login: "login",
      "login/deferred": "loginDeferred",
      "login/forgot": "forgotPassword",
      "login/forgot/username/:username": "forgotPasswordAuto",
      "login/vcode": "validationCode",
      "login/email-validation-code/:token": "emailValidationCode",
      "login/otp": "otpValidation",
      "login/forced": "loginForced",
      "login/spidFromApp/url/:url/params/:params": "spidFromApp",
    },
    actions: {
      loginDeferred: { args: { isDeferred: true } },
      loginForced: { args: { forced: true } },
    },
    precondition: loginGuard,
  });
  // The page host is the running application, which carries the login and its stores.
  const host = app as unknown as LoginHost;
  const login = (args: Record<string, unknown>) => void showLogin(host, args);
  controller.login = login;
  controller.loginDeferred = login;
  controller.loginForced = login;

  const forgotHost = app as unknown as ForgotHost & LoginHost;
  const forgot = (args: Record<string, unknown>) =>
    void forgotHost.mainRegion?.show(new ForgotView({ host: forgotHost, username: args.username }));
  controller.forgotPassword = forgot;
  controller.forgotPasswordAuto = forgot;

  const codesHost = app as unknown as OtpHost & VcodeHost & EmailValidationHost;
  controller.otpValidation = () => void codesHost.mainRegion?.show(new OtpView({ host: codesHost }));
  controller.validationCode = () => void validationCode(codesHost);
  controller.emailValidationCode = (args) => void emailValidationCode(codesHost, args.token);
  // The phone app's browser view opens this route to post a sign-on form from the portal's own page.
  controller.spidFromApp = (args) => {
    spidFromApp(host, args.url, args.params);
    showLogin(host, {});
  };
  // The older recovery answers on the login page itself, with its result texts.
  const events = app as unknown as { on?(event: string, handler: (options?: unknown) => void): unknown };
  const options = (given: unknown) =>
    given && typeof given === "object" ? (given as Record<string, unknown>) : {};
  events.on?.("login:index", (given) => void showLogin(host, options(given)));
  events.on?.("login:index:forced", (given) => void showLogin(host, { ...options(given), forced: true }));
  events.on?.("login:vcode", () => void validationCode(codesHost));
}
