import { afterEach, describe, expect, it, vi } from "vitest";
import { Events } from "../../core/framework/events";
import { partialKuv } from "../../core/kuv-fakes";
import { Reservation, Reservations } from "../../data/entities/reservation";
import { PatientsState } from "./patients-state";
import { wiringFor } from "./patients-wiring";
import { print } from "./print-controller";
import type { PrintView } from "./print-view";

const BOOKED = {
  resid: "R-6001",
  userid: "1001",
  activityTitle: "Eye examination",
  checkin_code: "C-1",
  is_pending: 0,
  isHiddenArea: 0,
};

function makeHost(settings: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  const bus = new Events();
  const storage = new Map<string, unknown>(Object.entries(stored));
  const shown: PrintView[] = [];
  const ajaxRest = vi.fn(async (_options: Record<string, unknown>) => ({ result: "OK", return: {} }));
  const raised: Array<[string, unknown[]]> = [];
  const host = partialKuv({
    querystring: {},
    config: {
      getInstanceConfig: (key: string) => settings[key],
      isPortalInstance: () => false,
      getCurrencySymbol: () => "€",
      isSearchWidgetEnabled: () => true,
      getInstanceShowDefaultArea: () => 1,
      isInternalKuv: () => false,
      isOldCustomButton: () => false,
      isMobile: () => false,
      isDesktop: () => true,
      isSecureConnection: () => true,
      getAccessPointConfig: () => ({}),
      getGoogleStaticMapAPIKey: () => "",
      geolocatorFactory: () => ({ loadCoordinates: () => new Promise(() => undefined) }),
      get: () => undefined,
    },
    getDbName: () => "demo",
    isLoggedIn: () => true,
    isAdminLoggedIn: () => true,
    getLoggedUserId: () => "9",
    isSearchEntitiesVisible: () => true,
    getLoggedUserDataField: () => undefined,
    localStorage: { get: (key: string) => storage.get(key), unset: (key: string) => storage.delete(key) },
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    Utilities: { openRightMap: vi.fn(async () => undefined) },
    execute: vi.fn(),
    request: () => new Reservation({}, { app: host as never }),
    ajaxRest,
    changePage: vi.fn(),
    mainRegion: {
      show: (view: PrintView) => (shown.push(view), document.body.replaceChildren(view.render().el)),
    },
    on: (event: string, handler: (...args: unknown[]) => unknown) => bus.on(event, handler),
    off: (event: string, handler?: (...args: unknown[]) => unknown) => bus.off(event, handler),
    trigger: (event: string, ...args: unknown[]) => {
      raised.push([event, args]);
      bus.trigger(event, ...args);
    },
  });
  const state = new PatientsState(host);
  state.readSessionKeys();
  return { host, state, shown, ajaxRest, raised, storage };
}

afterEach(() => document.body.replaceChildren());

describe("the operator's print page", () => {
  it("opens the reservation just booked, checks it in with its code and says so", async () => {
    const { host, state, ajaxRest, raised } = makeHost(
      { showCheckinCode: 1 },
      { last_reservation_added: BOOKED, from_summary_reservation: 1 },
    );
    const view = print(host, state, { querystring: "&userid=1001", id: "R-6001", userid: "1001" }, wiringFor(host))!;
    expect(document.querySelector("h1")?.textContent).toBe("Eye examination");
    document.getElementById("checkinButton")?.click();
    await vi.waitFor(() => expect(raised.map(([event]) => event)).toContain("reservations:checkin:done"));
    const sent = ajaxRest.mock.calls[0][0] as { searchPath: string; ajax: { data: Record<string, unknown> } };
    expect([sent.searchPath, sent.ajax.data.checkin_code, sent.ajax.data.resid]).toEqual([
      "checkin",
      "C-1",
      "R-6001",
    ]);
    // The event marks the shown reservation, and the page renders again with the outcome kept.
    expect(view.model?.get("checked_in")).toBeTruthy();
    expect(document.querySelector("[data-e2eid='print-checkin-outcome']")?.textContent).toBe(
      "Operator Checkin Done",
    );
  });

  it("opens the place on a map app with the application first, as the map helper takes it", () => {
    const { host, state } = makeHost(
      {},
      { last_reservation_added: { ...BOOKED, latitude: 40.42, longitude: -3.69, address: "Calle de Alcalá 45" }, from_summary_reservation: 1 },
    );
    print(host, state, { querystring: "&", id: "R-6001", userid: null }, wiringFor(host));
    document.getElementById("open-map-app")?.click();
    expect(host.Utilities?.openRightMap).toHaveBeenCalledWith(host, 40.42, -3.69, expect.stringContaining("Calle de Alcalá 45"));
  });

  it("tells a refused check-in apart from a done one", async () => {
    const { host, state, ajaxRest, raised } = makeHost(
      { showCheckinCode: 1 },
      { last_reservation_added: BOOKED, from_summary_reservation: 1 },
    );
    ajaxRest.mockResolvedValueOnce({ result: "ERROR", exception: "DRAVELIN_CHECKIN_TOO_EARLY" } as never);
    print(host, state, { querystring: "&", id: "R-6001", userid: null }, wiringFor(host));
    document.getElementById("checkinButton")?.click();
    await vi.waitFor(() =>
      expect(document.querySelector("[data-e2eid='print-checkin-outcome']")?.textContent).toBe(
        "Operator Checkin Failed",
      ),
    );
    expect(raised.map(([event]) => event)).not.toContain("reservations:checkin:done");
  });

  it.each([
    ["the new patient page", { enableBetaKuvPage: { patients: 1 } }, ["patients:show", ["1001"]]],
    ["the older patient list", {}, ["patients:old_show", ["&userid=1001"]]],
  ])("goes back to %s, never to a list nothing shows", (_label, settings, expected) => {
    const { host, state, raised } = makeHost(settings, {
      last_reservation_added: BOOKED,
      from_summary_reservation: 1,
    });
    print(host, state, { querystring: "&userid=1001", id: "R-6001", userid: "1001" }, wiringFor(host));
    document.getElementById("reservations_BackBtn")?.click();
    expect(raised.filter(([event]) => event.startsWith("patients:"))).toEqual([expected]);
  });

  it("sends the operator back to the list, remembering the reservation, when nothing was just booked", () => {
    const { host, state, shown, raised } = makeHost({}, { last_reservation_added: BOOKED });
    expect(print(host, state, { querystring: "&", id: "R-6001", userid: null }, wiringFor(host))).toBeNull();
    expect([shown.length, state.selectedReservationId, raised[0][0]]).toEqual([
      0,
      "R-6001",
      "patients:old_show",
    ]);
  });

  it("says a reservation missing from the loaded list is not available", () => {
    const { host, state } = makeHost();
    state.loadSearchObject({ userid: "1001" });
    state.reservations = new Reservations([{ resid: "R-1" }], { app: host as never });
    expect(print(host, state, { querystring: "&userid=1001", id: "R-404", userid: "1001" }, wiringFor(host))).toBeNull();
    expect(host.execute).toHaveBeenCalledWith("KUV:alert", {
      type: "danger",
      msg: "Reservation Not Available",
    });
  });
});
