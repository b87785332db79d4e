// The reservations and the background manager on a page of their own: the application object with
// the real request road, an instance that keeps its entity lists under the server-side recache and
// has the server prepare a patient's reservations, and a password login. Browser tests drive it
// through `window.reservationsRoad`.
import { ConfigModel } from "../../src/core/config/config-model";
import { createKuv } from "../../src/core/kuv";
import { BACKGROUND_KEY } from "../../src/data/background-manager";
import { BaseCollection } from "../../src/data/entities/base-collection";
import type { Reservation, Reservations } from "../../src/data/entities/reservation";
import { registerReservationEntities } from "../../src/data/entities/reservation-entities";
import { ReservationFilters } from "../../src/data/entities/reservation-filters";
import { getReservationStatus } from "../../src/data/entities/reservation-status-helpers";
import { installFetchCache, loadStoredCache } from "../../src/data/fetch-cache";
import { installTransport } from "../../src/data/transport";
import { extendPhrases, loadPhrases } from "../../src/core/phrases/i18n";
import { setRunningApp } from "../../src/core/running-app";

/**
 * Starts the application object against the demo server and publishes a small set of async
 * functions on the window for the browser tests. Start-up installs the cache and the transport,
 * fetches the instance, switches on two settings and registers the reservation entities, in that
 * order. The functions share that one object, so a login made through one holds for the later
 * calls, and they return plain data.
 */
class Insurances extends BaseCollection {
  override searchPath = "insurances";
}

async function start() {
  installFetchCache();
  await loadStoredCache();
  extendPhrases(await loadPhrases({ lang: "en" }));
  const config = new ConfigModel({ dbName: "demo", hostname: window.KUV_globals!.hostname, lang: "en" });
  const kuv = createKuv({ config });
  installTransport(kuv);
  // Stands in for page navigation: page changes do nothing and the current page is always
  // "reservations".
  Object.assign(kuv, {
    environment: "production",
    changePage: () => undefined,
    getCurrentPage: () => "reservations",
  });
  window.KUV = kuv;
  setRunningApp(kuv);

  const answer = (await kuv.ajax({ fetch_fn: "start_new_kuv" })) as { return: Record<string, any> };
  const instance = answer.return.instance;
  // The two flags come after the spread, so they win over whatever the server sent, while the
  // instance's other settings stay.
  config.set({
    instance: { ...instance, configs: { ...instance.configs, wantsRecache: 1, searchReservationsCache: 1 } },
  });
  registerReservationEntities(kuv);

  const reservationsRoad = {
    async logIn(user: string, password: string) {
      const login = (await kuv.ajax({
        fetch_fn: "login",
        ajax: { options: { method: "POST" }, data: { user, password } },
      })) as { result: string; sessionid: string; return: Record<string, unknown> };
      if (login.result !== "OK") return false;
      // The user model is created only when there is none; a second login reuses it. A refused
      // login returns before this and leaves the session alone.
      kuv.state.loggedUser ??= kuv.request("user:entity:new");
      await kuv.setSession(login.sessionid, { ...login.return, sessionid: login.sessionid });
      return kuv.isLoggedIn();
    },
    /** The logged patient's reservations, past ones included, with their status texts and tags. */
    async reservations() {
      const filters = new ReservationFilters();
      filters.load(filters.formatDefaultParams(kuv, {}));
      const list = await kuv.request<Promise<Reservations>>(
        "reservation:entities",
        filters.getFiltersToSearch(kuv),
      );
      // Text and tag come by different ways: the model works out its own text, while the helper
      // derives the tag from the model's plain data.
      return list.map((model: Reservation) => ({
        resid: model.get("resid"),
        userid: model.get("userid"),
        text: model.getReservationStatusInfo().status_text,
        tag: getReservationStatus(kuv, model.toJSON()).new_status,
      }));
    },
    async cancel(resid: string, reason: string) {
      const model = await kuv.request<Promise<Reservation>>("reservation:entity", resid);
      // The pending flag and the text are read from the same model after this wait, so they show
      // its state once the cancellation was answered.
      const answer = await model.cancel(reason);
      return {
        result: answer.result,
        is_pending: model.get("is_pending"),
        text: model.getReservationStatusInfo().status_text,
      };
    },
    async insurances() {
      const list = new Insurances();
      await list.fetch(kuv);
      return list.pluck("id");
    },
    /** One background pass as if its interval had passed, settled. */
    async background() {
      kuv.localStorage.unset(BACKGROUND_KEY);
      kuv.BCKGM.run();
      // Checks every 20 ms, at most 100 times, so about two seconds. If check_recache is still not
      // set by then, the loop ends without an error and the caller gets whatever is stored.
      for (let i = 0; i < 100 && !kuv.localStorage.get(BACKGROUND_KEY)?.check_recache; i += 1)
        await new Promise((resolve) => setTimeout(resolve, 20));
      return kuv.localStorage.get(BACKGROUND_KEY);
    },
  };
  Object.assign(window, { reservationsRoad });
  // Set last, once the functions are on the window, so a test that waits for this mark can call
  // them at once.
  document.body.dataset.ready = "true";
}

void start();
