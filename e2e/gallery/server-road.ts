// The road to the server on a page of its own: the application object with its request members,
// the transport and the fetch cache installed as the entry module installs them, and a stand-in for
// what instance start-up and page navigation will provide (the configuration, the logged user, the
// page change). Browser tests drive it through `window.serverRoad`.
import { ConfigModel } from "../../src/core/config/config-model";
import { Model } from "../../src/core/framework/model";
import { createKuv } from "../../src/core/kuv";
import { BaseCollection } from "../../src/data/entities/base-collection";
import { installFetchCache, loadStoredCache } from "../../src/data/fetch-cache";
import { totpTokenGenerator } from "../../src/data/totp";
import { installTransport } from "../../src/data/transport";
import { setRunningApp } from "../../src/core/running-app";

class Insurances extends BaseCollection {
  override searchPath = "insurances";
}

type Outcome = { status: "resolved" | "rejected"; value: unknown };
const settle = (promise: Promise<unknown>): Promise<Outcome> =>
  promise.then(
    (value) => ({ status: "resolved", value }),
    (value: unknown) => ({ status: "rejected", value }),
  );

async function start() {
  const globals = window.KUV_globals as KuvGlobals;
  installFetchCache();
  await loadStoredCache();

  const config = new ConfigModel({ dbName: globals.dbName, hostname: globals.hostname, lang: "en" });
  const kuv = createKuv({ config });
  installTransport(kuv);
  const calls: unknown[][] = [];
  Object.assign(kuv, {
    environment: "production",
    changePage: (...args: unknown[]) => void calls.push(["changePage", ...args]),
    getCurrentPage: () => "search",
    handleIdleExpiration: (...args: unknown[]) => void calls.push(["handleIdleExpiration", ...args]),
  });
  window.KUV = kuv;
  setRunningApp(kuv);

  // What start-up does with the start data: the instance settings and, when asked, the token generator.
  const answer = (await kuv.ajax({ fetch_fn: "start_new_kuv" })) as { return: Record<string, any> };
  config.set({ instance: answer.return.instance });
  const totp = answer.return.instance.configs.apiPreventScraping?.totp;
  if (totp?.enabled) {
    totpTokenGenerator.init({ ...totp.algorithmParams, serverTimestamp: answer.return.currentTimestamp });
  }

  const serverRoad = {
    calls,
    logIn: (sessionid: string) => {
      kuv.state.loggedUser = new Model({ sessionid });
    },
    legacy: (options: Record<string, unknown> = {}) =>
      settle(kuv.ajax({ fetch_fn: "check_recache", ...options })),
    rest: (searchPath: string, querystring: Record<string, unknown> = {}) =>
      settle(kuv.ajaxRest({ searchPath, querystring, ajax: { options: { method: "GET" } } })),
    insurances: async () => {
      const list = new Insurances();
      const events: string[] = [];
      list.on("all", (name: string) => void events.push(name));
      const outcome = await settle(list.fetch(kuv));
      return { status: outcome.status, ids: list.pluck("id"), events };
    },
  };
  Object.assign(window, { serverRoad });
  document.body.dataset.ready = "true";
}

void start();
