// @vitest-environment node
import { describe, expect, it } from "vitest";
import * as tags from "../../../data/entities/reservation-status";
import { theme } from "../../../kit/uikit/styling/theme";
import { appointmentLines, buildReceiptData, receiptStatusTag } from "./receipt-data";

/**
 * The base case for the tests below; each row overrides only the setting or record field it is
 * about.
 */
const settings = { currencySymbol: "€", price: 1, headerLogo: "", whiteKuv: "1" };
const sections = { date: "Monday 7 January 2030 - 09:30", status: tags.APPOINTMENT_STATUS_TAG_CONFIRMED };

describe("the receipt's data", () => {
  // The number 0 is the telling row: the comparison is strict, so only the text "0" turns the line
  // on.
  it.each([
    ["0", true],
    [0, false],
    ["1", false],
    ["", false],
  ])("whiteKuv %j: maker's line %s", (whiteKuv, poweredBy) => {
    expect(buildReceiptData({ fname: "Ana" } as never, sections, { ...settings, whiteKuv }).poweredBy).toBe(
      poweredBy,
    );
  });

  it.each([
    ["no price setting", { price: "" }, { activityPrice: "40.00" }],
    ["a hidden insurance price", {}, { activityPrice: "40.00", insurance_isHiddenPrice: 1 }],
    ["no activity price", {}, { activityPrice: "" }],
  ])("shows no prices with %s", (_, extra, record) => {
    expect(buildReceiptData(record as never, sections, { ...settings, ...extra }).showPrice).toBe(false);
  });

  // The scheme decides: "javascript:x" fails the http or https test and becomes null, while the
  // second address passes unchanged.
  it("takes only a web address as the logo", () => {
    expect(
      buildReceiptData({} as never, sections, { ...settings, headerLogo: "javascript:x" }).logo,
    ).toBeNull();
    expect(
      buildReceiptData({} as never, sections, { ...settings, headerLogo: "https://cdn.example/l.png" }).logo,
    ).toBe("https://cdn.example/l.png");
  });

  it("a remote visit without a shown doctor or insurance has no activity line", () => {
    const data = buildReceiptData(
      { area_phone: "" } as never,
      { ...sections, activityTitle: "Video call" },
      settings,
    );
    // The activity title alone is not enough. With no doctor, insurance or place, the function
    // returns before it builds a line.
    expect(appointmentLines(data)).toEqual([]);
    const withDoctor = buildReceiptData(
      { area_phone: "02 1234" } as never,
      {
        ...sections,
        activityTitle: "GP visit",
        typologyTitle: "General",
        resourceName: "Dr. Prieto",
        areaName: "Centro",
        areaAddress: "Via Roma 1, Milano",
      },
      settings,
    );
    // "General" and "GP visit" are joined by a dash and the doctor follows; place and address
    // share the second line. The missing insurance title becomes an empty text and is filtered
    // out, so three lines remain of four.
    expect(appointmentLines(withDoctor)).toEqual([
      "General - GP visit With Dr. Prieto",
      "Centro Via Roma 1, Milano",
      "02 1234",
    ]);
  });
});

describe("the status tag", () => {
  // The first row has two phrases joined into one text. The last is a plain string without an
  // entry in the table, so it takes the fallback.
  it.each([
    [tags.APPOINTMENT_STATUS_TAG_PAID_CHECKED_IN, "Paid - Checkin Status Checkedin", theme.colors.success],
    [tags.APPOINTMENT_STATUS_TAG_CONFIRMED_BY_PATIENT, "Confirmed", theme.colors.success],
    [tags.APPOINTMENT_STATUS_TAG_CANCELLED, "Cancelled", theme.colors.danger],
    [tags.APPOINTMENT_TAG_REMOTE, "Online", theme.colors.medium_purple],
    ["APPOINTMENT_STATUS_TAG_CHECKED_OUT", "", theme.colors.black],
  ])("%s", (status, text, color) => {
    // A partial match: the background colour is returned too but not compared here.
    expect(receiptStatusTag(status)).toMatchObject({ text, color });
  });
});
