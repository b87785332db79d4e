// The profile form on a page of its own, on the real request road to the demo server's Italian
// instance: a visitor's registration-like form (or, with `?as=doctor`, a doctor's own), with the
// header's back action played by a button. Browser tests read what the form submits through
// `window.profileForm`.
import "../../src/styles/portal.css";
import { behaviorRegistry } from "../../src/core/framework/behavior";
import { Model } from "../../src/core/framework/model";
import { ConfigModel } from "../../src/core/config/config-model";
import { createKuv } from "../../src/core/kuv";
import { extendPhrases, loadPhrases } from "../../src/core/phrases/i18n";
import { registerViewBehaviors } from "../../src/core/views/behaviors/register-behaviors";
import { installFetchCache, loadStoredCache } from "../../src/data/fetch-cache";
import { installTransport } from "../../src/data/transport";
import { ProfileForm } from "../../src/pages/profile/form/profile-form-view";
import { profileFormHost } from "../../src/pages/profile/form/running-host";
import type { RunningApp } from "../../src/pages/profile/form/profile-form-host";
import { setRunningApp } from "../../src/core/running-app";

class RegistrationLikeForm extends ProfileForm {
  override isRegisterView = true;
}

/** As the own-profile screen does: the edit-only entries show. */
class OwnProfileForm extends ProfileForm {
  override isEditView = true;

  override onRender(): void {
    super.onRender();
    for (const element of Array.from(this.el.querySelectorAll<HTMLElement>("[data-edit-field]")))
      element.hidden = false;
  }
}

async function start() {
  const globals = window.KUV_globals as KuvGlobals;
  installFetchCache();
  await loadStoredCache();
  extendPhrases(await loadPhrases({ lang: "en" }));
  const config = new ConfigModel({ dbName: globals.dbName, hostname: globals.hostname, lang: "en" });
  const kuv = createKuv({ config });
  installTransport(kuv);
  Object.assign(kuv, {
    environment: "production",
    changePage: () => undefined,
    getCurrentPage: () => "profile",
    getCurrentRoute: () => "profile/register",
  });
  window.KUV = kuv;
  setRunningApp(kuv);
  window.Behaviors = registerViewBehaviors(behaviorRegistry, kuv);

  const answer = (await kuv.ajax({ fetch_fn: "start_new_kuv" })) as { return: Record<string, any> };
  config.set({ instance: answer.return.instance, accesspoint: answer.return.accesspoint });

  const asDoctor = new URLSearchParams(location.search).get("as") === "doctor";
  let model = new Model({});
  if (asDoctor) {
    kuv.state.loggedUser ??= kuv.request("user:entity:new");
    await kuv.setSession("demo-session-doctor", {
      userid: "3101",
      id: "3101",
      fname: "Marco",
      lname: "Rossi",
      position: "resource",
      is_admin: 3,
      sessionid: "demo-session-doctor",
    });
    model = new Model({
      id: "3101",
      userid: "3101",
      fname: "Marco",
      lname: "Rossi",
      email: "marco.rossi@demo.it",
    });
  }

  // The header's back action: shown while a nested page is open.
  const back = document.getElementById("gallery-back") as HTMLButtonElement;
  let goBack: (() => void) | null = null;
  kuv.on("showBack", (show: unknown, callback?: () => void, context?: unknown) => {
    goBack = show && callback ? () => callback.call(context) : null;
    back.style.display = goBack ? "" : "none";
  });
  const pop = () => {
    const callback = goBack;
    goBack = null;
    back.style.display = "none";
    callback?.();
  };
  // Like the header, a choice only takes the entry off the back stack: returning is the choice's own.
  kuv.on("popCallback", () => {
    goBack = null;
    back.style.display = "none";
  });
  back.style.display = "none";
  back.addEventListener("click", pop);

  const host = profileFormHost(kuv as unknown as RunningApp);
  const opened: string[] = [];
  host.openExternal = (url) => void opened.push(url);
  const Form = asDoctor ? OwnProfileForm : RegistrationLikeForm;
  const view = new Form({ host, model });
  const submitted: Record<string, unknown>[] = [];
  // What the page keeps for the test never holds the password itself.
  view.on("form:submit", (data: Record<string, unknown>) =>
    submitted.push({ ...data, ...("password" in data ? { password: "(set)" } : {}) }),
  );
  kuv.mainRegion.show(view);
  window.profileForm = { submitted, opened };
}

declare global {
  interface Window {
    profileForm?: { submitted: Record<string, unknown>[]; opened: string[] };
  }
}

void start();
