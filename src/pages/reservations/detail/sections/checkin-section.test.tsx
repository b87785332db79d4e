import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../../../core/kuv-fakes";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { renderKit } from "../../../../kit/uikit/kit-test-utils";
import { GeolocationStandIn } from "../../../../platform/geolocation";
import { resetPlatform, setPlatform } from "../../../../platform/platform";
import {
  buildReservationsStore,
  initialReservationsState,
  reservationNotFetch,
  type ReservationsEnv,
} from "../../reservations-store";
import type { ReservationsHost } from "../../reservations-host";
import { CheckinSection } from "./checkin-section";

const PLACE = { latitude: 40.4168, longitude: -3.7038 };
const SETTINGS = {
  demo: {
    showCheckinCode: 1,
    checkinCodeType: 2,
    showCheckinCodeInAppointmentDetailPage: 1,
    showCheckinButtonInApp: 1,
    minDistanceToSelfCheckin: 250,
    checkinMaxMinutesBeforeAppointment: 60,
    checkinMaxAdvanceTime: 15,
  },
};

// Monday 7 January 2030, 09:00 in Madrid; the visit is at 09:30 there.
const NOW = Date.parse("2030-01-07T08:00:00Z");
const record = {
  resid: "R-1",
  start_date: "07/01/2030",
  startTime: "9:30",
  start_datetime_timestamp: Date.parse("2030-01-07T09:30:00Z") / 1000,
  is_pending: 0,
  isHiddenArea: 0,
  checkin_code: "C1",
  resourceName: "Dr. Vidal",
  latitude: String(PLACE.latitude),
  longitude: String(PLACE.longitude),
} as ReservationRecord;

let geolocation: GeolocationStandIn;
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  geolocation = new GeolocationStandIn();
  geolocation.position = { ...PLACE };
  setPlatform({ geolocation });
  // Only what the phone check reads.
  window.KUV_globals = { fromMobileApp: true, isFakeMobileApp: true } as KuvGlobals;
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
  delete window.KUV_globals;
});

function host(answer: unknown, settings: Record<string, unknown> = {}, querystring = {}) {
  const sent: unknown[] = [];
  const app = partialKuv({
    config: {
      getInstanceConfig: (key: string) => ({ dateFormat: "eu", timeZone: "Europe/Madrid", ...settings })[key],
      get: () => undefined,
      isMobile: () => true,
      isDesktop: () => false,
      isPortalInstance: () => false,
      isExternalUserAllowed: () => false,
      getAccessPointConfig: () => ({}),
      geolocatorFactory: () => ({ loadCoordinates: () => geolocation.getCurrentPosition() }),
    },
    state: { loggedUser: { isUserCertified: () => true } },
    TM: { isMenuPageVisibileForUserRole: () => true },
    querystring,
    getDbName: () => "demo",
    isFromVKX284: () => false,
    isAdminLoggedIn: () => false,
    getLoggedUserData: () => ({}),
    getLoggedUserDataField: () => undefined,
    ajaxRest: async (options: unknown) => {
      sent.push(options);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    toggleCloseButtonLauncherEmbedded: () => undefined,
    log: () => undefined,
  });
  return { app, sent };
}

function show(app: ReservationsHost, given: ReservationRecord = record) {
  const store = buildReservationsStore(
    { changePage: () => undefined } as unknown as ReservationsEnv,
    initialReservationsState("1001", given, SETTINGS),
  );
  store.dispatch(reservationNotFetch(false));
  renderKit(
    <Provider store={store}>
      <CheckinSection app={app} record={given} />
    </Provider>,
  );
  return store;
}

const button = () => screen.getByRole("button", { name: "Menu Checkin" });
// The kit's button stays focusable when disabled and says so to assistive technology.
const disabled = () => button().getAttribute("aria-disabled") === "true";

describe("the check-in button", () => {
  it("near the place inside the window: enabled; a check-in marks the visit and shows the server's word", async () => {
    const { app, sent } = host({ result: "OK", msg: "Take a seat" });
    const store = show(app);
    await screen.findByText("KUV Checkin Button Instructions");
    expect(disabled()).toBe(false);
    await userEvent.click(button());
    await waitFor(() =>
      expect(store.getState().checkedInBanner).toEqual({ show: true, type: "success", msg: "Take a seat" }),
    );
    expect(sent).toEqual([
      expect.objectContaining({
        searchPath: "checkin",
        ajax: expect.objectContaining({
          data: { resourceName: "Dr. Vidal", checkin_info: undefined, checkin_code: "C1", resid: "R-1" },
        }),
      }),
    ]);
    expect(store.getState().reservations.data[0]).toMatchObject({ checked_in: 1 });
    expect(disabled()).toBe(true);
  });

  it("a refusal shows the server's message and lets the patient try again", async () => {
    const { app } = host({ result: "ERROR", msg: "Too late" });
    const store = show(app);
    await screen.findByText("KUV Checkin Button Instructions");
    await userEvent.click(button());
    await waitFor(() =>
      expect(store.getState().checkedInBanner).toMatchObject({ type: "danger", msg: "Too late" }),
    );
    expect(disabled()).toBe(false);
  });

  it("300 m away: disabled, asking to come closer", async () => {
    geolocation.position = { latitude: PLACE.latitude + 300 / 111_195, longitude: PLACE.longitude };
    show(host({ result: "OK" }).app);
    await screen.findByText("KUV Checkin Button Disabled For Proximity");
    expect(disabled()).toBe(true);
  });

  it("near but 90 minutes early: disabled with the opening time", async () => {
    show(host({ result: "OK" }).app, {
      ...record,
      startTime: "10:30",
      start_datetime_timestamp: Number(record.start_datetime_timestamp) + 3600,
    } as ReservationRecord);
    await screen.findByText("KUV Checkin Button Disabled For Time");
    expect(screen.queryByText("KUV Checkin Button Instructions")).toBeNull();
    expect(disabled()).toBe(true);
  });

  it.each([
    ["on a demo instance", { isDemoInstance: 1 }, true],
    ["on an ordinary instance", {}, false],
  ])("the demo switch %s, far from the place: enabled %s", async (_case, settings, enabled) => {
    geolocation.position = { latitude: 0, longitude: 0 };
    show(host({ result: "OK" }, settings, { checkin_demo: "1" }).app);
    await waitFor(() => expect(disabled()).toBe(!enabled));
  });

  it("without the position the patient is sent to the desk", async () => {
    geolocation.refusal = new Error("denied");
    show(host({ result: "OK" }).app);
    await screen.findByText("KUV Go To Desk To Checkin");
    expect(screen.queryByRole("button", { name: "Menu Checkin" })).toBeNull();
  });
});
