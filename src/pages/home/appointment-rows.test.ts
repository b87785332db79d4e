import { describe, expect, it } from "vitest";
import { appointmentRow, rowFace, rowUser } from "./appointment-rows";

const BASE = "https://portal.example/kuv/assets/img";
const doctor = {
  resid: "R-1",
  userid: "1001",
  resourceid: "9301",
  resourceName: "Dr. Elena Vidal",
  resource_face_img_link: "https://cdn.example/elena.png",
  face_img_link: "https://cdn.example/clinic.png",
  typologyTitle: "Traumatology",
  activityTitle: "First visit",
  startTime: "10:30",
  start_date: "10/01/2030",
  start_date_day_week: "Thursday",
  start_date_month: "January",
};

describe("an appointment row", () => {
  it("keeps the doctor, the time and the date in words", () => {
    expect(appointmentRow(doctor, "eu")).toMatchObject({
      id: "R-1",
      showResource: true,
      startTime: "10:30",
      date: "Thursday, 10 January",
    });
  });

  it.each<[string, Record<string, unknown>, { image: string; title: string }]>([
    ["a doctor", {}, { image: "https://cdn.example/elena.png", title: "Dr. Elena Vidal" }],
    ["a doctor without a picture", { resource_face_img_link: "" }, { image: `${BASE}/doctor-avatar-default.svg`, title: "Dr. Elena Vidal" }],
    [
      "a doctor who may not be shown: the place",
      { resourceid: "" },
      { image: "https://cdn.example/clinic.png", title: "Traumatology - First visit" },
    ],
    [
      "the place without a picture",
      { resourceid: "", face_img_link: "" },
      { image: `${BASE}/hospital-avatar-default.svg`, title: "Traumatology - First visit" },
    ],
  ])("%s", (_case, change, expected) => {
    expect(rowFace(appointmentRow({ ...doctor, ...change }, "eu"), BASE)).toEqual(expected);
  });

  it.each([
    ["one's own", "1001", null],
    ["a relative's", "1004", "1004"],
  ])("names the user of %s", (_case, userid, expected) => {
    expect(rowUser(appointmentRow({ ...doctor, userid }, "eu"), 1001)).toBe(expected);
  });
});
