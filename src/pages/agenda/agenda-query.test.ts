// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import { agendaDays, byStart } from "./agenda-days";
import { agendaRequestQuery } from "./agenda-query";

/**
 * These three methods are all the query builder asks of the app, so a plain object can stand for
 * each role. The id "2001" is the one expected back as creatorid.
 */
const role = (admin: boolean, resource: boolean) => ({
  isAdminLoggedIn: () => admin,
  isResourceLoggedIn: () => resource,
  getLoggedUserId: () => "2001",
});

describe("the agenda's list query", () => {
  // The second row is both admin and resource, and the resource flag decides: no creatorid is set.
  // The third gives a patient and no day, so start_date stays "" and is not filled with a default
  // day.
  it.each([
    { who: "an operator", admin: true, resource: false, given: { start_date: "07/01/2030" }, creatorid: "2001", userid: "", day: "07/01/2030" },
    { who: "a resource", admin: true, resource: true, given: { start_date: "07/01/2030" }, creatorid: undefined, userid: "", day: "07/01/2030" },
    { who: "an operator with a patient", admin: true, resource: false, given: { userid: "1002" }, creatorid: "2001", userid: "1002", day: "" },
  ])("of $who", ({ admin, resource, given, creatorid, userid, day }) => {
    const query = agendaRequestQuery(role(admin, resource), given);
    // toMatchObject ignores keys that are not listed, so creatorid and the two removed keys need
    // their own assertions below.
    expect(query).toMatchObject({
      orderWay: "ASC",
      orders: ["start_date", "startTime", "name", "activityTitle", "modified", "typologyTitle", "areaTitle"],
      current_page: 1,
      search: "",
      userid,
      is_pending: [0, 1, 2, 5, 6],
      start_date: day,
      end_date: "",
      return_documents_number: true,
    });
    expect(query.creatorid).toBe(creatorid);
    // Both keys are deleted after the filters have been formatted. The assertion is on the key
    // itself, since one left with an undefined value would still be part of the query.
    expect(query).not.toHaveProperty("pager_limit");
    expect(query).not.toHaveProperty("futureRes");
  });
});

/**
 * The cast allows records with just the fields that sorting, grouping and filtering need. The
 * default resourceid equals the user id used below, so an item belongs to that user unless the
 * test says otherwise.
 */
const item = (resid: string, day: string, ts: number, resourceid = "9301"): ReservationRecord =>
  ({ resid, start_date: day, start_date_timestamp: ts, resourceid }) as ReservationRecord;

describe("the agenda's days", () => {
  // "b" is given before "a" but starts later, 200 against 100, so the expected order holds only if
  // byStart sorts. "c" falls on the next day and belongs to "9302".
  const items = byStart([item("b", "07/01/2030", 200), item("a", "07/01/2030", 100), item("c", "08/01/2030", 300, "9302")]);
  // The switch is on in three rows but narrows the list in just one: it counts for an advanced
  // resource outside a portal. There the day of "c" disappears altogether instead of staying as an
  // empty group.
  it.each([
    { case: "everyone's", filter: { portal: false, advancedResource: false, showOnlyMine: true }, days: [["a", "b"], ["c"]] },
    { case: "an advanced resource's own", filter: { portal: false, advancedResource: true, showOnlyMine: true }, days: [["a", "b"]] },
    { case: "an advanced resource who shows all", filter: { portal: false, advancedResource: true, showOnlyMine: false }, days: [["a", "b"], ["c"]] },
    { case: "a portal's advanced resource", filter: { portal: true, advancedResource: true, showOnlyMine: true }, days: [["a", "b"], ["c"]] },
  ])("$case appointments by day, in time order", ({ filter, days }) => {
    expect(agendaDays(items, { ...filter, userId: "9301" }).map((d) => d.items.map((i) => i.resid))).toEqual(days);
  });
});
