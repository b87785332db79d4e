// The login page: sign-in, forgotten password, and the code screens that follow a login.
import { registerPage } from "../../core/page-modules/page-registration";
import { ForgotView } from "./forgot/forgot-view";
import type { LoginApp } from "./login-app";
import { showLogin } from "./login-controller";
import { loginGuard } from "./login-guard";
import { OtpView } from "./otp/otp-view";
import { spidFromApp } from "./sso/sign-on";
import { emailValidationCode } from "./vcode/email-validation";
import { validationCode } from "./vcode/vcode-controller";
import "./login-codes.css";
import "./login-results.css";

export function register(host: LoginApp): void {
  const { controller } = registerPage(host, {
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
  const login = (args: Record<string, unknown>) => void showLogin(host, args);
  controller.login = login;
  controller.loginDeferred = login;
  controller.loginForced = login;

  const forgot = (args: Record<string, unknown>) =>
    void host.mainRegion?.show(new ForgotView({ host, username: args.username }));
  controller.forgotPassword = forgot;
  controller.forgotPasswordAuto = forgot;

  controller.otpValidation = () => void host.mainRegion?.show(new OtpView({ host }));
  controller.validationCode = () => void validationCode(host);
  controller.emailValidationCode = (args) => void emailValidationCode(host, args.token);
  // The phone app's browser view opens this route to post a sign-on form from the portal's own page.
  controller.spidFromApp = (args) => {
    spidFromApp(host, args.url, args.params);
    showLogin(host, {});
  };
  // The older recovery answers on the login page itself, with its result texts.
  const options = (given: unknown) =>
    given && typeof given === "object" ? (given as Record<string, unknown>) : {};
  host.on?.("login:index", (given) => void showLogin(host, options(given)));
  host.on?.("login:index:forced", (given) => void showLogin(host, { ...options(given), forced: true }));
  host.on?.("login:vcode", () => void validationCode(host));
}
