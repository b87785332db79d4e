// A page that builds the application object and opens its two stores the way start-up does, so the
// browser tests can drive the stores and the session through `window.KUV` on their own.
//
// The start data it stands in for name the host origins the instance allows: the demo host page,
// which the tests open on this server's other name ("localhost" for "127.0.0.1"), so that the host
// page and the portal are of different origins as on a provider's site.
import { ConfigModel } from "../../src/core/config/config-model";
import { Model } from "../../src/core/framework/model";
import { createKuv } from "../../src/core/kuv";
import { createPermanentStore, createSessionStore } from "../../src/core/kuv-session";
import { getPageStorage } from "../../src/core/stores/storage-backends";
import { setRunningApp } from "../../src/core/running-app";

const query = Object.fromEntries(new URLSearchParams(location.search));
const dbName = query.dbName ?? "demo";
const hostOrigin = `http://${location.hostname === "localhost" ? "127.0.0.1" : "localhost"}:${location.port}`;

window.KUV_globals = {
  dbName,
  hostname: location.host,
  bootstrapData: { result: "OK", return: { instance: { configs: { kuvAllowedHostOrigins: [hostOrigin] } } } },
};

async function start(): Promise<void> {
  const app = createKuv({ config: new ConfigModel({ dbName, hostname: location.host }) });
  app.state.loggedUser = new Model();
  await createPermanentStore(app);
  const sessionid = app.permanentLocalStorage.get("sessionid");
  if (sessionid) app.state.loggedUser.set("sessionid", sessionid);
  await createSessionStore(app);
  window.KUV = app;
  setRunningApp(app);
  document.body.dataset.kuv = getPageStorage().hostOrigin ? "framed" : "own";
}

void start();
