import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestKuv } from "../../core/kuv-fakes";
import type { Kuv } from "../../core/kuv";
import { Model } from "../../core/framework/model";
import {
  getCheckinCodeInfo,
  getReservationPatientName,
  isOnlinePaymentButtonVisible,
} from "./reservation-display";
import { ReservationFilters } from "./reservation-filters";
import * as helpers from "./reservation-helpers";
import type { ReservationRecord } from "./reservation-record";
import { getReservationStatus } from "./reservation-status-helpers";

const NOW = new Date(2030, 0, 7, 9, 0, 0, 400);
let app: Kuv;

function appWith(configs: Record<string, unknown> = {}, user: Record<string, unknown> = {}): Kuv {
  const { app: kuv } = createTestKuv({ configs: { dateFormat: "eu", ...configs } });
  kuv.state.loggedUser = new Model({ sessionid: "S1", userid: 7, ...user });
  return kuv;
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  app = appWith();
});
afterEach(() => vi.useRealTimers());

describe("record tests", () => {
  const at = (startTime: string, extra: ReservationRecord = {}): ReservationRecord => ({
    start_date: "07/01/2030",
    startTime,
    ...extra,
  });

  it("puts a visit starting in the current second in neither the future nor the past list", () => {
    const list = [at("8:59"), at("9:00"), at("9:01")];
    expect(helpers.filterFutureReservationRecords(app, list)).toEqual([list[2]]);
    expect(helpers.filterPastReservationRecords(app, list)).toEqual([list[0]]);
  });

  it("reads a record's start anew when its texts or the date format change", () => {
    const record = at("8:00");
    expect(helpers.isPastReservation(app, record)).toBe(true);
    record.startTime = "10:00";
    expect(helpers.isPastReservation(app, record)).toBe(false);
    record.start_date = "06/01/2030";
    expect(helpers.getReservationStartDate(app, record)).toEqual(new Date(2030, 0, 6, 10, 0));
    expect(helpers.getReservationStartDate(appWith({ dateFormat: "us" }), record)).toEqual(
      new Date(2030, 5, 1, 10, 0),
    );
  });

  it.each`
    test                                     | record                                                       | result
    ${helpers.isCancelledReservation}        | ${{ is_pending: "4" }}                                       | ${true}
    ${helpers.isNoShowReservation}           | ${{ is_pending: 6 }}                                         | ${true}
    ${helpers.isCompletedReservation}        | ${{ is_pending: "5" }}                                       | ${true}
    ${helpers.isUserConfirmedReservation}    | ${{ is_pending: 2 }}                                         | ${true}
    ${helpers.isToApproveReservation}        | ${{ is_pending: 0 }}                                         | ${false}
    ${helpers.isBundleReservation}           | ${{ bundle_set_info: "Knee pack" }}                          | ${true}
    ${helpers.isReservationApprovedByLegacy} | ${{ legacyid: "0" }}                                         | ${false}
    ${helpers.isReservationCancellable}      | ${{ is_cancellable: 1 }}                                     | ${true}
    ${helpers.isReservationCancellable}      | ${{ is_cancellable: 1, deferred_cancel_enabled: "1" }}       | ${false}
    ${helpers.isReservationCancellable}      | ${{ is_cancellable: 1, insurance_cancellation_disabled: 1 }} | ${false}
    ${helpers.isReservationCancellable}      | ${{ is_cancellable: 0 }}                                     | ${false}
    ${helpers.isRemoteReservation}           | ${{}}                                                        | ${true}
    ${helpers.isNotRemoteReservation}        | ${{ isHiddenArea: "0" }}                                     | ${true}
    ${helpers.isRemoteMeetingReservation}    | ${{ isHiddenArea: 2 }}                                       | ${true}
    ${helpers.isRemoteBaseReservation}       | ${{ isHiddenArea: 2 }}                                       | ${false}
    ${helpers.isNotDeferredReservation}      | ${{ app_request_enable: 0 }}                                 | ${true}
    ${helpers.isReservationPaymentDisabled}  | ${{ payment_required: "0" }}                                 | ${true}
  `("$test.name of $record is $result", ({ test, record, result }) => {
    expect(test(record)).toBe(result);
  });

  it("keeps the active and the cancelled records", () => {
    const list = [0, 1, 2, 3, 4, 5, 6].map((is_pending) => ({ is_pending }));
    expect(helpers.filterActiveReservationRecords(list).map((r) => r.is_pending)).toEqual([0, 1, 2, 5]);
    expect(helpers.filterCancelledReservationRecords(list).map((r) => r.is_pending)).toEqual([3, 4]);
  });

  it("tells a day that has passed", () => {
    expect(helpers.isReservationDayPast(app, { start_date: "06/01/2030" })).toBe(true);
    expect(helpers.isReservationDayPast(app, { start_date: "07/01/2030" })).toBe(false);
  });

  it("greys the tag status of a past visit", () => {
    expect(getReservationStatus(app, at("8:00", { is_pending: 0 })).status_class).toBe("gray");
    expect(getReservationStatus(app, at("10:00", { is_pending: 0 })).status_class).toBe("success");
  });

  it("names the patient by the social name first", () => {
    expect(getReservationPatientName({ social_name: "Ani", fname: "Ana" })).toBe("Ani");
    expect(getReservationPatientName({ fname: "Ana", lname: "Ruiz", lname2: "Gil" })).toBe("Ana Ruiz Gil");
    expect(getReservationPatientName({ fname: "Ana", lname: "Ruiz" })).toBe("Ana Ruiz ");
  });
});

describe("the online payment button", () => {
  const payable: ReservationRecord = {
    start_date: "08/01/2030",
    startTime: "10:00",
    activityPrice: "45",
    payment_method: "redsys",
    is_pending: 0,
    payment_required: 1,
  };
  const open = { price: 1, externalUserCertification: { enabled: 0 } };

  it.each`
    case                                        | configs | record
    ${"no price setting"}                       | ${{}}   | ${{}}
    ${"price hidden by the insurance"}          | ${open} | ${{ insurance_isHiddenPrice: 1 }}
    ${"payment disabled by the insurance"}      | ${open} | ${{ insurance_payment_disabled: "1" }}
    ${"a gateway that is not online"}           | ${open} | ${{ payment_method: "cash" }}
    ${"no payment asked"}                       | ${open} | ${{ payment_required: 0 }}
    ${"already paid"}                           | ${open} | ${{ payment_status: 2 }}
    ${"a past visit"}                           | ${open} | ${{ start_date: "06/01/2030" }}
    ${"pending approval, paid with the legacy"} | ${open} | ${{ is_pending: 1, payment_required: 2, payment_with_sincro: 1 }}
  `("is hidden with $case", ({ configs, record }) => {
    expect(isOnlinePaymentButtonVisible(appWith(configs), { ...payable, ...record })).toBe(false);
  });

  it.each`
    case                                | record
    ${"an approved visit with payment"} | ${{}}
    ${"pending approval, compulsory"}   | ${{ is_pending: "1", payment_required: 2 }}
    ${"legacy-approved with sincro"}    | ${{ is_pending: 1, legacyid: "L1", payment_required: 2, payment_with_sincro: 1 }}
    ${"a pending payment"}              | ${{ payment_status: "0" }}
  `("shows with $case", ({ record }) => {
    expect(isOnlinePaymentButtonVisible(appWith(open), { ...payable, ...record })).toBe(true);
  });
});

describe("getCheckinCodeInfo", () => {
  const guest = { accesspoint: { guest: { checkincode_image: "https://img.example.com/code.php?x=1" } } };

  function checkinApp(user: Record<string, unknown> = {}, configs: Record<string, unknown> = {}): Kuv {
    const { app: kuv } = createTestKuv({
      configs: { dateFormat: "eu", ...configs },
      attributes: guest as never,
    });
    kuv.state.loggedUser = new Model({ sessionid: "S1", userid: 7, ...user });
    return kuv;
  }

  it.each`
    code                       | size
    ${"1234567890"}            | ${"2.4em"}
    ${"12345678901"}           | ${"2em"}
    ${"123456789012345678901"} | ${"1.2em"}
  `("shows a code of $code.length characters at $size", ({ code, size }) => {
    const info = getCheckinCodeInfo(
      checkinApp(),
      { checkin_code: code, resid: "9" },
      { showCheckinCode: 1, checkinCodeType: 0 },
    );
    expect(info).toMatchObject({
      visibility: true,
      type: 0,
      checkin_code_displayed: code,
      checkin_code_displayed_size: size,
      msg: "Checkin",
    });
    expect(info.checkincode_image_url).toBe(
      `https://img.example.com/code.php?x=1&dbName=db1&checkin_code=${code}&target_dbName=db1`,
    );
  });

  it("shows the server's display as digits without an image", () => {
    const info = getCheckinCodeInfo(
      checkinApp(),
      { checkin_code: "X", checkin_info: { code: "4711", description: "Show at the desk" } },
      { showCheckinCode: 1, checkinCodeType: 0 },
    );
    expect(info).toEqual({
      visibility: true,
      type: 2,
      payBefore: false,
      checkin_code_displayed: "4711",
      checkin_code_displayed_size: "2.4em",
      msg: "Show at the desk",
    });
  });

  it("waits for the payment in mode 2, offering to pay first", () => {
    const record: ReservationRecord = {
      checkin_code: "C1",
      payment_status: 0,
      start_date: "08/01/2030",
      startTime: "10:00",
      activityPrice: "45",
      payment_method: "adyen",
      is_pending: 0,
      payment_required: 2,
    };
    const kuv = checkinApp({}, { price: 1, externalUserCertification: { enabled: 0 } });
    expect(getCheckinCodeInfo(kuv, record, { showCheckinCode: 2 })).toMatchObject({
      visibility: false,
      payBefore: true,
    });
    expect(getCheckinCodeInfo(kuv, { ...record, payment_status: 2 }, { showCheckinCode: 2 }).visibility).toBe(
      true,
    );
    expect(
      getCheckinCodeInfo(checkinApp({ user_payment: { id: 1 } }), record, { showCheckinCode: 3 }).visibility,
    ).toBe(true);
  });

  it.each`
    case                           | user                       | record                                                  | settings
    ${"mode 0"}                    | ${{}}                      | ${{ checkin_code: "C" }}                                | ${{ showCheckinCode: 0 }}
    ${"no code"}                   | ${{}}                      | ${{}}                                                   | ${{ showCheckinCode: 1 }}
    ${"disabled for the user"}     | ${{ checkin_disabled: 1 }} | ${{ checkin_code: "C" }}                                | ${{ showCheckinCode: 1 }}
    ${"disabled by the insurance"} | ${{}}                      | ${{ checkin_code: "C", insurance_checkin_disabled: 1 }} | ${{ showCheckinCode: 1 }}
  `("shows nothing with $case", ({ user, record, settings }) => {
    expect(getCheckinCodeInfo(checkinApp(user), record, settings).visibility).toBe(false);
  });
});

describe("ReservationFilters", () => {
  it.each`
    key                     | first
    ${"typologyTitle"}      | ${"typologyTitle"}
    ${"activity_web_title"} | ${"activity_web_title"}
    ${"resourceName"}       | ${"name"}
    ${"startTime"}          | ${"start_date"}
    ${"created"}            | ${"created"}
    ${"anything"}           | ${"created"}
  `("sorts by $key with $first first", ({ key, first }) => {
    expect(new ReservationFilters().getOrders(key)[0]).toBe(first);
  });

  it("fills a patient's default query and sends it without empty flags", () => {
    const filters = new ReservationFilters();
    filters.load(filters.formatDefaultParams(app, {}));
    expect(filters.getFiltersToSearch(app)).toEqual({
      orderWay: "ASC",
      orders: ["start_date", "startTime", "name", "activityTitle", "modified", "typologyTitle", "areaTitle"],
      current_page: 1,
      pager_limit: 0,
      pastRes: true,
      search: "",
      userid: 7,
      is_pending: [],
      start_date: "",
      end_date: "",
      startDateTime: "",
    });
  });

  it.each`
    params            | expected
    ${{}}             | ${{ futureRes: true, pager_limit: 5, userid: "", orderWay: "DESC" }}
    ${{ userid: 12 }} | ${{ futureRes: true, pager_limit: 0, userid: 12, orderWay: "DESC" }}
  `("fills an operator's default query for $params", ({ params, expected }) => {
    const operator = appWith({}, { is_admin: 4 });
    const filters = new ReservationFilters().load(
      new ReservationFilters().formatDefaultParams(operator, params),
    );
    expect(filters.toJSON()).toMatchObject(expected);
    expect(filters.has("orderBy" as never)).toBe(false);
    expect(filters.get("orders")[0]).toBe("start_date");
  });

  it("form-encodes its query with lists in brackets", () => {
    const filters = new ReservationFilters().load({ is_pending: [0, 1], userid: 7, orders: ["created"] });
    expect(decodeURIComponent(filters.toQuerystring())).toContain("is_pending[]=0&is_pending[]=1");
  });
});
