// The shared models on a page of their own: the application object with the request road, the
// fetch cache and the start data as start-up installs them, the option lists of the search, and
// the privacy policy dialog. Browser tests drive it through `window.sharedModels`.
import { ThemeProvider } from "@emotion/react";
import { useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { ConfigModel } from "../../src/core/config/config-model";
import { createKuv, type Kuv } from "../../src/core/kuv";
import { getPrivacyPolicyUrl, isPrivacyPolicyExternal } from "../../src/core/account/privacy-policy-helpers";
import type { Collection } from "../../src/core/framework/collection";
import { registerSearchEntities, type SearchEntityKind } from "../../src/data/entities/search-entities";
import { installFetchCache, loadStoredCache } from "../../src/data/fetch-cache";
import { installTransport } from "../../src/data/transport";
import { getTheme } from "../../src/kit/uikit/styling/get-theme";
import { PrivacyPolicyDialog } from "../../src/kit/uikit/dialogs/privacy-policy-dialog";
import { UiKit } from "../../src/kit/uikit/ui-kit";
import { setRunningApp } from "../../src/core/running-app";

/**
 * The dialog stays mounted and is switched through `open`: the button sets it to true and the
 * dialog's own `onClose` sets it back. The ref is null until React has attached the div, so the
 * dialog gets the ref object, not the element.
 */
function PolicyDemo({ kuv }: { kuv: Kuv }) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  return (
    <div ref={anchor}>
      <h1 css={{ fontSize: 20 }}>Privacy policy</h1>
      <p>Read how the provider handles your data before you book.</p>
      <UiKit.Button onClick={() => setOpen(true)}>Read the privacy policy</UiKit.Button>
      <PrivacyPolicyDialog
        url={getPrivacyPolicyUrl(false, kuv)}
        isExternal={isPrivacyPolicyExternal(false, kuv)}
        open={open}
        anchor={anchor}
        onClose={() => setOpen(false)}
      />
    </div>
  );
}

async function start() {
  const globals = window.KUV_globals as KuvGlobals;
  installFetchCache();
  await loadStoredCache();
  const config = new ConfigModel({ dbName: globals.dbName, hostname: globals.hostname, lang: "en" });
  const kuv = createKuv({ config });
  // Installed before the start request below, which goes out through `kuv.ajax`.
  installTransport(kuv);
  Object.assign(kuv, { environment: "production" });
  window.KUV = kuv;
  setRunningApp(kuv);
  const answer = (await kuv.ajax({ fetch_fn: "start_new_kuv" })) as { return: Record<string, any> };
  // The instance has to be in the config before the theme below asks it for the colours.
  config.set({ instance: answer.return.instance, accesspoint: answer.return.accesspoint });
  registerSearchEntities(kuv);

  const sharedModels = {
    // One id fills both `userid` and `memberid`: logIn("s1", "7") stores "7" twice. The same user
    // object then becomes the logged user in the shared state.
    logIn(sessionid: string, userid: string) {
      const user = kuv.request<{ set(fields: Record<string, unknown>): unknown }>("user:entity:new");
      user?.set({ sessionid, userid, memberid: userid });
      kuv.state.loggedUser = user as never;
    },
    async list(kind: SearchEntityKind | "area", query: Record<string, unknown> = {}) {
      // The places' request answers with its fetch: the list and the answer.
      const value = await kuv.request<Promise<Collection | [Collection, unknown]>>(`${kind}:entities`, query);
      // Both answer shapes come down to the list: a pair gives its first element, a bare
      // collection is used as it is. With no list the result is undefined, not an error.
      const list = Array.isArray(value) ? value[0] : value;
      return list?.pluck("id");
    },
  };
  Object.assign(window, { sharedModels });

  // The fallback is applied before `String`, so a missing colour becomes an empty string and not
  // the text "undefined".
  const theme = getTheme({
    buttonColor: String(config.getInstanceConfig("kuv_buttonBckgnd") ?? ""),
    menuColor: String(config.getInstanceConfig("kuv_menuToolsBckgnd") ?? ""),
    iframe: false,
    launcher: false,
  });
  createRoot(document.getElementById("root")!).render(
    <ThemeProvider theme={theme}>
      <PolicyDemo kuv={kuv} />
    </ThemeProvider>,
  );
  // Set last, so a test that waits for this mark finds `window.sharedModels` in place. If an
  // awaited step above fails, the mark stays unset.
  document.body.dataset.ready = "true";
}

void start();
