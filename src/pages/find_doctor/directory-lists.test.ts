// @vitest-environment node
import { describe, expect, it } from "vitest";
import { listedByServer, markFavourites, recentDoctors, visibleAreas } from "./directory-lists";

const TODAY = 1_900_000_000;
const DAY = 86_400;

describe("listedByServer", () => {
  it.each([
    ["the text 0", "0", true],
    ["the number 0", 0, false],
    ["missing", undefined, false],
    ["the text 1", "1", false],
  ])("lists a record whose isHiddenResource is %s: %s", (_, isHiddenResource, listed) => {
    expect(listedByServer([{ typologyid: 1, isHiddenResource }])).toHaveLength(listed ? 1 : 0);
  });
});

describe("visibleAreas", () => {
  it.each([
    ["a text of tags", "main,isHiddenArea", 0],
    ["a list of tags", ["isHiddenArea"], 0],
    ["other tags", "main, north", 1],
    ["no tags", undefined, 1],
  ])("with %s keeps %i area", (_, tags, kept) => {
    expect(visibleAreas([{ areaid: 1, tags }])).toHaveLength(kept);
  });

  it("keeps nothing, and no error, when every area is hidden", () => {
    expect(visibleAreas([{ tags: "isHiddenArea" }, { tags: ["isHiddenArea"] }])).toEqual([]);
  });
});

describe("markFavourites", () => {
  it("marks and lists the favourites in the user's order, a number equal to its text", () => {
    const doctors = [{ machid: 7, resourceName: "A" }, { machid: "9", resourceName: "B" }, { machid: 8, resourceName: "C" }];
    const listed = markFavourites(doctors, ["9", 7]);
    expect(listed.map((d) => d.resourceName)).toEqual(["B", "A"]);
    expect(doctors.map((d) => (d as { favorite?: number }).favorite)).toEqual([1, 1, undefined]);
  });
});

describe("recentDoctors", () => {
  const visit = (machid: unknown, created: number, start: number, extra: Record<string, unknown> = {}) => ({
    machid,
    created,
    start_date_timestamp: start,
    resourceName: `Dr ${String(machid)}`,
    typologyTitle: "GP",
    resource_face_img_link: "face.png",
    resources_adminEmail: "dr@example.org",
    ...extra,
  });

  it.each([
    ["a past visit", [visit(5, TODAY - 20 * DAY, TODAY - 2 * DAY)], [5]],
    ["a visit that started at the start of today", [visit(5, TODAY - DAY, TODAY)], [5]],
    ["a visit later today", [visit(5, TODAY - DAY, TODAY + 3600)], []],
    [
      "a later booking in the future after a past visit",
      [visit(5, TODAY - 30 * DAY, TODAY - 20 * DAY), visit(5, TODAY - DAY, TODAY + 5 * DAY)],
      [],
    ],
    [
      "an older booking in the future and the latest in the past",
      [visit(5, TODAY - 30 * DAY, TODAY + 5 * DAY), visit(5, TODAY - DAY, TODAY - 2 * DAY)],
      [5],
    ],
    ["a hidden doctor", [visit(5, TODAY - DAY, TODAY - DAY, { isHiddenResource: 1 })], []],
    [
      "several doctors, by ascending id",
      [visit(12, TODAY - DAY, TODAY - DAY), visit(3, TODAY - 2 * DAY, TODAY - DAY), visit("7", TODAY - DAY, TODAY - DAY)],
      [3, "7", 12],
    ],
  ])("with %s gives %j", (_, reservations, ids) => {
    expect(recentDoctors(reservations, TODAY).map((d) => d.machid)).toEqual(ids);
  });

  it("builds each doctor from the latest booking and keeps all the doctor's visits", () => {
    const older = visit(5, TODAY - 30 * DAY, TODAY - 20 * DAY, { resourceName: "Dr Old name" });
    const latest = visit(5, TODAY - 10 * DAY, TODAY - 5 * DAY);
    expect(recentDoctors([older, latest], TODAY)).toEqual([
      {
        machid: 5,
        name: "Dr 5",
        typologyTitle: "GP",
        face_img_link: "face.png",
        adminEmail: "dr@example.org",
        reservations: [older, latest],
      },
    ]);
  });
});
