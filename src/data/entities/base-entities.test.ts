import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchSuperseded, getSync, setSync, type SyncFunction } from "../../core/framework/sync";
import type { HttpRequest } from "../../platform/http";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { createFetchCache, type FetchCache } from "../fetch-cache";
import { fakeServerApp, type FakeServerApp } from "../test-support/fake-server-app";
import { createTransportSync } from "../transport";
import { BaseCollection } from "./base-collection";
import { BaseModel } from "./base-model";

class Reservation extends BaseModel {
  /**
   * This is a method and not a field because parsing can run inside the super constructor, before
   * a subclass's fields are assigned.
   */
  override getIdFieldName() {
    return "resid";
  }
}

class Reservations extends BaseCollection<Reservation> {
  override model = Reservation;
  /**
   * The strategy returns the raw attribute, so a missing or null date reaches the ordering as it
   * is.
   */
  override orderStrategies = { start_date: (m: Reservation) => m.get("start_date") };
}

class Insurances extends BaseCollection {
  override searchPath = "insurances";
}

describe("parse", () => {
  // The records come from return.results when it is there, else from return itself. A refused
  // answer fills nothing even when it carries a list, and a bare array is no envelope, so it is
  // used as it stands.
  it.each`
    case                           | answer                                                           | ids
    ${"results of return"}         | ${{ result: "OK", return: { results: [{ id: 1 }, { id: 2 }] } }} | ${[1, 2]}
    ${"return itself"}             | ${{ result: "OK", return: [{ id: 3 }] }}                         | ${[3]}
    ${"a refused answer"}          | ${{ result: "ERROR", return: [{ id: 3 }] }}                      | ${[]}
    ${"a refusal without payload"} | ${{ result: "EXCEPTION", exception: "X", msg: "m" }}             | ${[]}
    ${"a list given directly"}     | ${[{ id: 4 }]}                                                   | ${[4]}
  `("fills a collection from $case", ({ answer, ids }) => {
    const list = new BaseCollection();
    list.set(answer, { parse: true });
    expect(list.pluck("id")).toEqual(ids);
  });

  it("sets a record on a model, its id taken from the type's id attribute", () => {
    const reservation = new Reservation({ note: "kept" });
    // The record has no id of its own, so parse copies resid into it: { resid: 12 } also yields id
    // 12.
    reservation.set(reservation.parse({ result: "OK", return: { resid: 12, start_date: "2030-01-08" } }));
    expect(reservation.id).toBe(12);
    expect(reservation.get("start_date")).toBe("2030-01-08");
  });

  it("parses a refused answer to an empty record: other attributes stay, the id goes", () => {
    // Both ids are given because the listener that mirrors resid into id is attached only after
    // the super constructor has set the attributes.
    const reservation = new Reservation({ id: 5, resid: 5, note: "kept" });
    // A refusal is read as {}, from which parse makes { id: undefined }. Setting that clears the
    // id 5, leaves note alone, and never looks at the 9.
    reservation.set(reservation.parse({ result: "EXCEPTION", exception: "X", return: { resid: 9 } }));
    expect(reservation.id).toBeUndefined();
    expect(reservation.get("note")).toBe("kept");
  });

  it("reads the configuration out of a maintenance answer, and only for the start data", () => {
    const answer = {
      result: "EXCEPTION",
      exception: "DRAVELIN_SERVICE_NOT_ALLOWED",
      return: { version: "2" },
    };
    class Start extends BaseModel {
      override fetch_fn = "start_new_kuv";
    }
    // Each parse gets its own copy because it writes the id into the payload in place.
    expect(new Start().parse(structuredClone(answer))).toMatchObject({ version: "2" });
    // Without the start function's name the same answer counts as an ordinary refusal. toEqual
    // treats an undefined key as absent, so what this pins is that version does not come through.
    expect(new BaseModel().parse(structuredClone(answer))).toEqual({ id: undefined });
  });

  it("runs the parse hooks on the data", () => {
    const seen: string[] = [];
    class Hooked extends BaseModel {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
      override specializeParseFromAjaxResponse(_answer: unknown, data: any) {
        seen.push("envelope");
        data.extra = 1;
      }
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
      override specializeParse(data: any) {
        seen.push("every");
        data.more = 2;
      }
    }
    // Both hooks change the same object, the envelope hook first, and what they add ends up in the
    // result.
    expect(new Hooked().parse({ result: "OK", return: { id: 1 } })).toEqual({ id: 1, extra: 1, more: 2 });
    // A plain record has no envelope, so only the general hook runs and the log gains a single
    // entry.
    new Hooked().parse({ id: 2 });
    expect(seen).toEqual(["envelope", "every", "every"]);
  });
});

describe("models in a collection", () => {
  it("mirror their id attribute into id", () => {
    // This first id comes from parse, since the change listener does not exist yet; the change to
    // 2 below comes from the listener.
    const reservation = new Reservation({ resid: 1 }, { parse: true });
    expect(reservation.id).toBe(1);
    reservation.set("resid", 2);
    expect(reservation.id).toBe(2);
  });

  it("keep one selected model", () => {
    const list = new Reservations([{ resid: 1 }, { resid: 2 }], { parse: true });
    const events: string[] = [];
    // Listening starts after the list is filled, so the log holds selection events alone, those of
    // the models as well as the collection's own.
    list.on("all", (name: string) => events.push(name));
    const [first, second] = list.models;
    first.select();
    second.select();
    expect(list.selected).toBe(second);
    expect(first.selected).toBe(false);
    second.toggleSelected();
    expect(list.selected).toBeUndefined();
    // Moving from first to second raises "deselected" for the old model but no "deselect:one".
    // That event appears only at the end, when the toggle leaves nothing selected.
    expect(events).toEqual([
      "selected",
      "select:one",
      "deselected",
      "selected",
      "select:one",
      "deselected",
      "deselect:one",
    ]);
  });

  // Records 3 and 4 have no date: they come last ascending and first descending, and keep their
  // insertion order both ways, so DESC is not simply ASC reversed. Record 5 has the latest date,
  // which puts it after 1 ascending and before 1 descending, on the dated side of 3 and 4.
  it.each`
    direction | order           | afterAdd
    ${"ASC"}  | ${[2, 1, 3, 4]} | ${[2, 1, 5, 3, 4]}
    ${"DESC"} | ${[3, 4, 1, 2]} | ${[3, 4, 5, 1, 2]}
  `(
    "order by start_date $direction, later additions taking their place",
    ({ direction, order, afterAdd }) => {
      const list = new Reservations(
        [
          { resid: 1, start_date: "2030-01-09" },
          { resid: 2, start_date: "2030-01-08" },
          { resid: 3 },
          { resid: 4, start_date: null },
        ],
        { parse: true },
      );
      list.orderBy("start_date", direction);
      expect(list.pluck("resid")).toEqual(order);
      // There is no second orderBy call: the chosen order has to persist and place the new record
      // by itself.
      list.add({ resid: 5, start_date: "2030-01-10" }, { parse: true });
      expect(list.pluck("resid")).toEqual(afterAdd);
    },
  );
});

describe("fetching through the road", () => {
  let platform: StandInPlatform;
  let app: FakeServerApp;
  let plainSync: SyncFunction;
  let cache: FetchCache;
  // This is a function because the platform is replaced before each test; the log must be read
  // from the current one, when asked.
  const sent = () => platform.http.log.callsOf("send").map(([request]) => request as HttpRequest);
  const answerWith = (body: unknown, status = 200) => platform.http.answer(() => true, { status, body });

  beforeEach(() => {
    platform = createStandInPlatform();
    setPlatform(platform);
    app = fakeServerApp();
    // The current sync function has to be saved before the next line replaces it, or it could not
    // be put back.
    plainSync = getSync();
    setSync(createTransportSync(app));
    cache = createFetchCache({ storage: () => undefined });
    cache.install();
  });

  afterEach(() => {
    // The set-up is undone in reverse order, the cache first and the platform last.
    cache.uninstall();
    setSync(plainSync);
    resetPlatform();
    // The maintenance test leaves a hash in the address, and the window is shared by the tests of
    // this file.
    window.location.hash = "";
  });

  it("fetches a type with a searchPath with GET and resolves with the collection and the answer", async () => {
    const answer = { result: "OK", return: { results: [{ id: 1 }] } };
    answerWith(answer);
    const list = new Insurances();
    await expect(list.fetch(app)).resolves.toEqual([list, answer]);
    // The searchPath becomes the last segment of the path, in contrast to the json.php address
    // used for a type that has only a fetch_fn.
    expect(sent()[0]).toMatchObject({
      method: "GET",
      url: "https://api.example.com/api/v3/demo/insurances?version=1.1&lang=en&application=KUV&client=desktop",
    });
    expect(list.pluck("id")).toEqual([1]);
  });

  it("serves a cached list again without a request, the check running on the stored envelope", async () => {
    answerWith({ result: "OK", return: { results: [{ id: 1 }] } });
    await new Insurances().fetch(app);
    // The answer is stored once the exchange is over, just after its caller had it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A new instance starts empty, so its record can only have come from the cache.
    const again = new Insurances();
    const [, answer] = await again.fetch(app);
    expect(sent()).toHaveLength(1);
    expect(answer).toMatchObject({ result: "OK" });
    expect(again.length).toBe(1);
  });

  it.each`
    preventThrowException
    ${true}
    ${false}
  `(
    "rejects with the failure when the check fails, the refused list left empty (preventThrowException $preventThrowException)",
    async ({ preventThrowException }) => {
      answerWith({ result: "EXCEPTION", exception: "DRAVELIN_SERVICE_UNAVAILABLE", msg: "Later" }, 503);
      // The list starts with one record, so that finding it empty proves the refused answer was
      // applied and not merely ignored.
      const list = new Insurances([{ id: 7 }]);
      let synced = false;
      list.on("sync", () => (synced = true));
      // The rejection is the same for both option values, its text being the exception and the
      // message joined by a colon.
      await expect(list.fetch(app, { preventThrowException })).rejects.toEqual({
        response: { data: "DRAVELIN_SERVICE_UNAVAILABLE: Later" },
      });
      expect(list.length).toBe(0);
      // Only a failure raised back into the delivering code keeps "sync" from being raised.
      expect(synced).toBe(preventThrowException);
      expect(app.commands).toEqual([["KUV:alert", { type: "danger", msg: "Later" }]]);
    },
  );

  it("sets the configuration during maintenance while the check switches to the maintenance page", async () => {
    class Start extends BaseModel {
      override fetch_fn = "start_new_kuv";
    }
    answerWith({ result: "EXCEPTION", exception: "DRAVELIN_SERVICE_NOT_ALLOWED", return: { version: "2" } });
    // The start data come before any page: the address names the route.
    app.getCurrentPage = () => "";
    const start = new Start();
    await start.fetch(app);
    // Start has no searchPath, so its request goes out under the function name.
    expect(sent()[0].url).toContain("json.php?fn=start_new_kuv&");
    // The fetch resolves although the answer is an EXCEPTION, and parse lets the payload through
    // for this function and this exception only.
    expect(start.get("version")).toBe("2");
    expect(window.location.hash).toBe("#maintenance");
    // Maintenance raises no alert, unlike the refused list above.
    expect(app.commands).toEqual([]);
  });

  describe("overlapping fetches of one collection", () => {
    /** Answers each query when the test says so, so that the first request can answer last. */
    function heldAnswers() {
      // Maps a query's text to the function that lets its answer go. An entry stays after its
      // release and is replaced by the next request with the same query, so that request must have
      // been sent before release is called again; resolving the old promise twice does nothing.
      const held = new Map<string, () => void>();
      // Counts requests across all queries, so "b2" means query b, sent as the second request.
      let count = 0;
      platform.http.answer(
        () => true,
        (sentRequest) =>
          new Promise((resolve) => {
            const q = new URL(sentRequest.url).searchParams.get("q") ?? "";
            // The id tells the answers apart: the query and the request's number.
            const id = `${q}${++count}`;
            held.set(q, () => resolve({ body: { result: "OK", return: { results: [{ id }] } } }));
          }),
      );
      const release = async (q: string) => {
        // The request may not have reached the platform yet when the test asks for its answer,
        // hence the wait.
        await vi.waitFor(() => expect(held.has(q)).toBe(true));
        held.get(q)?.();
      };
      return release;
    }

    class Users extends BaseCollection {
      override searchPath = "users";
    }

    it("the latest wins: the earlier answer, arriving last, is dropped and its fetch ends as superseded", async () => {
      const release = heldAnswers();
      const users = new Users();
      const synced: unknown[] = [];
      users.on("sync", () => synced.push(users.pluck("id")));
      // Neither fetch is awaited here, which is what makes them overlap.
      const first = users.fetch(app, { querystring: { q: "a" }, loading: { enabled: true } });
      const second = users.fetch(app, { querystring: { q: "b" }, loading: { enabled: true } });
      await release("b");
      await expect(second).resolves.toEqual([users, expect.objectContaining({ result: "OK" })]);
      await release("a");
      await expect(first).rejects.toBeInstanceOf(FetchSuperseded);
      expect(users.pluck("id")).toEqual(["b2"]);
      // "sync" is raised once, for the winner; the dropped answer must not announce itself to
      // listeners.
      expect(synced).toEqual([["b2"]]);
      // Each request releases its overlay, the dropped one too.
      expect(app.calls.map(([name]) => name)).toEqual([
        "blockLoading",
        "blockLoading",
        "unblockLoading",
        "unblockLoading",
      ]);
      // Being superseded is not a failure to show the user, so no alert is sent.
      expect(app.commands).toEqual([]);
    });

    it("a list served from the cache is not overwritten by an older request, nor is the cache", async () => {
      const release = heldAnswers();
      class Areas extends BaseCollection {
        override searchPath = "areas";
      }
      const areas = new Areas();
      const primed = areas.fetch(app, { querystring: { q: "kept" } });
      await release("kept");
      await primed;
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A refresh that answers late, then a read the cache serves.
      const refresh = areas.fetch(app, { querystring: { q: "kept" }, nocache: "client" });
      const served = areas.fetch(app, { querystring: { q: "kept" } });
      await served;
      await release("kept");
      await expect(refresh).rejects.toBeInstanceOf(FetchSuperseded);
      // The refresh would have brought "kept2", so "kept1" shows that the late answer reached
      // neither the list nor, below, the cache.
      expect(areas.pluck("id")).toEqual(["kept1"]);
      expect(Object.values(cache._cache).map((entry) => entry.value)).toEqual([
        { result: "OK", return: { results: [{ id: "kept1" }] } },
      ]);
    });
  });
});
