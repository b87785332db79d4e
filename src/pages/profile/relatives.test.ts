// @vitest-environment node
import { describe, expect, it } from "vitest";
import { relativeToAdd } from "../../core/account/relative-to-add";
import { afterSaveTarget, backTarget, buildRelativesList, sortedRelatives } from "./relatives-data";
import { isPhoneNumber } from "./operator-phone";

describe("the relatives list", () => {
  it("keeps the key order, marks the selected one, and shows them by name ignoring case", () => {
    const list = buildRelativesList({ 7: "bruno Ruiz", 3: "Anna Ruiz", 9: "carla Ruiz" }, 9);
    expect(list.filter((entry) => entry.selected).map((entry) => entry.id)).toEqual(["9"]);
    expect(sortedRelatives(list).map((entry) => entry.name)).toEqual([
      "Anna Ruiz",
      "bruno Ruiz",
      "carla Ruiz",
    ]);
    expect(buildRelativesList(undefined)).toEqual([]);
  });
});

describe("where the relatives screen leads", () => {
  it.each`
    case                             | anchorPage          | anchorRoute                 | route                    | hasRelatives | target
    ${"a booking under way"}         | ${"availabilities"} | ${"availabilities/query/x"} | ${"profile/family/new"}  | ${true}      | ${"anchor"}
    ${"a deferred request"}          | ${"search"}         | ${"search/deferred/x"}      | ${"profile/family/list"} | ${true}      | ${"anchor"}
    ${"the list"}                    | ${""}               | ${""}                       | ${"profile/family/list"} | ${true}      | ${"profile/profile"}
    ${"a new one, no relatives yet"} | ${""}               | ${""}                       | ${"profile/family/new"}  | ${false}     | ${"profile/profile"}
    ${"a new one, with relatives"}   | ${""}               | ${""}                       | ${"profile/family/new"}  | ${true}      | ${"profile/family/list"}
  `("back from $case", ({ anchorPage, anchorRoute, route, hasRelatives, target }) => {
    expect(backTarget({ anchorPage, anchorRoute, route, hasRelatives })).toBe(target);
  });

  it.each`
    case                                | lastPage          | anchorPage          | anchorRoute                           | newSearch | target
    ${"from the reservations"}          | ${"reservations"} | ${"availabilities"} | ${""}                                 | ${false}  | ${"history"}
    ${"from the booking summary"}       | ${"profile"}      | ${"availabilities"} | ${"availabilities/query/x/summary/1"} | ${false}  | ${"anchor"}
    ${"old search, after a booking"}    | ${""}             | ${"search"}         | ${"search/thanks"}                    | ${false}  | ${"anchor"}
    ${"new search, after a booking"}    | ${""}             | ${"search"}         | ${"search/thanks"}                    | ${true}   | ${"stay"}
    ${"new search, a deferred request"} | ${""}             | ${"search"}         | ${"availabilities/deferred/q"}        | ${true}   | ${"anchor"}
    ${"the health record"}              | ${""}             | ${"dossier"}        | ${""}                                 | ${false}  | ${"anchor"}
    ${"nowhere in particular"}          | ${""}             | ${""}               | ${""}                                 | ${false}  | ${"stay"}
  `("after a save $case: $target", ({ lastPage, anchorPage, anchorRoute, newSearch, target }) => {
    expect(afterSaveTarget({ lastPage, anchorPage, anchorRoute, newSearch })).toBe(target);
  });
});

describe("a relative kept for after the login", () => {
  it("keeps who they are and how to reach them, never a password or a code", () => {
    const kept = relativeToAdd({
      fname: "Lucía",
      lname: "Ruiz",
      email: "l@x.es",
      phone: "+34600",
      privacy: 1,
      password: "secret-2030",
      vcode: "123456",
      userid: "1001",
      custom_0: "x",
    });
    expect(kept).toEqual({ fname: "Lucía", lname: "Ruiz", email: "l@x.es", phone: "+34600", privacy: 1 });
  });
});

describe("the operator's phone", () => {
  it.each`
    text                 | ok
    ${"+34 611 222 333"} | ${true}
    ${"12345"}           | ${false}
    ${"call me"}         | ${false}
    ${""}                | ${false}
  `("'$text': $ok", ({ text, ok }) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});
