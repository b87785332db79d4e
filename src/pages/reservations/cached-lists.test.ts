// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dropKeptReservations } from "./cached-lists";

const HOST = "http://127.0.0.1:8080";

describe("after a cancel", () => {
  it.each<[string, string, boolean]>([
    ["the REST list", `${HOST}/api/v3/demo/reservations?userid=1001&pastRes=true`, true],
    ["the REST list with its data", `${HOST}/api/v3/demo/reservations?version=1.1&userid=1001`, true],
    ["one reservation", `${HOST}/api/v3/demo/reservations/R-5001?version=1.1`, true],
    ["the legacy list", `${HOST}/json.php?fn=search_reservations&dbName=demo&userid=1001`, true],
    ["the legacy list by its path", `${HOST}/search_reservations?userid=1001`, true],
    ["another legacy function", `${HOST}/json.php?fn=search_reservations_count&dbName=demo`, false],
    ["a list of services", `${HOST}/api/v3/demo/activities?insuranceid=1`, false],
    ["a path that only begins alike", `${HOST}/api/v3/demo/reservations_settings`, false],
    ["a search naming a reservation", `${HOST}/api/v3/demo/availabilities?reservationid=R-5001`, false],
  ])("%s: dropped %s", (_name, key, dropped) => {
    const cache = {
      _cache: { [key]: { expires: false, value: {} }, [`${HOST}/api/v3/demo/insurances`]: {} },
      clearItem(name: string) {
        delete this._cache[name];
      },
    };
    dropKeptReservations(cache);
    expect(key in cache._cache).toBe(!dropped);
    expect(`${HOST}/api/v3/demo/insurances` in cache._cache).toBe(true);
  });
});
