// The login page's actions: the password form, with what the stored keys hand over to it.
import type { PageArgs } from "../../core/page-modules/page-host";
import type { KuvStoreLike } from "../../core/kuv-like";
import type { View } from "../../core/framework/view";
import { loginPanelTitle } from "./login-title";
import { LoginView } from "./login-view";

/** What the login page reads of the application. */
export interface LoginHost {
  localStorage: KuvStoreLike;
  config: { allowFamilies(): boolean };
  mainRegion?: { show(view: View<any, any>): unknown };
  LM: {
    doLogin(record: Record<string, unknown>, view: unknown, family?: unknown, automatic?: unknown): unknown;
  };
  execute(name: string, ...args: unknown[]): unknown;
  changePage(page?: string | null, route?: string | null, ...rest: unknown[]): unknown;
}

function takeStored(store: KuvStoreLike, key: string): unknown {
  const value = store.get(key);
  if (value !== undefined && value !== null) store.unset(key);
  return value ?? null;
}

export function showLogin(app: LoginHost, given: PageArgs = {}): LoginView {
  const store = app.localStorage;
  const stored = takeStored(store, "forgotPasswordOptions");
  const options: Record<string, unknown> = {
    ...(Object.keys(given).length === 0 && stored && typeof stored === "object" ? stored : {}),
    ...given,
  };
  const familyToAdd = store.get("familyToAdd") ?? null;
  options.familyToAdd = familyToAdd;
  const fromRegister = takeStored(store, "fromRegister");
  if (fromRegister !== null) options.fromRegister = fromRegister;
  // The slot under way is mentioned once; a reload shows the plain form.
  options.selectedAvl = takeStored(store, "last_availability_selected");
  options.selectedAvl_searchObj = takeStored(store, "last_availability_searchObject");

  const view = new LoginView({
    ...options,
    title: loginPanelTitle(store.get("anchorPage"), store.get("anchorPageRoute"), app.config.allowFamilies()),
    username: typeof fromRegister === "string" ? fromRegister : undefined,
  });
  view.on("form:submit", (record: Record<string, unknown>) => {
    void app.LM.doLogin(record, view, familyToAdd, false);
  });
  view.on("alert:danger", (msg: string) => app.execute("KUV:alert:danger", { msg }));
  view.on("alert:clear", () => app.execute("KUV:clearAlert"));
  view.on("password:expired", (userid: unknown) => {
    if (typeof userid === "string" || typeof userid === "number")
      app.changePage("profile", `profile/renew-password/${encodeURIComponent(String(userid))}`);
  });
  view.on("login:forgot", ({ username }: { username: string }) => {
    app.changePage(
      "login",
      username ? `login/forgot/username/${encodeURIComponent(username)}` : "login/forgot",
    );
  });
  app.mainRegion?.show(view);
  return view;
}
