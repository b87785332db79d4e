// @vitest-environment node
import { describe, expect, it } from "vitest";
import { goToLabelKey, isForeground, pushTarget } from "./push-routing";

/**
 * The pages pushTarget may open in these cases; a forcePage outside them, such as "evil", falls
 * back to the notifications.
 */
const PAGES = ["notifications", "reservations", "delay", "dossier"];

describe("the page a push message opens", () => {
  // The cases separate two shapes: flat custom_kuv_ keys, read when custom_kuv_reason is present,
  // and custom.kuv, read otherwise. A reason of 0 counts as absent, so that case reaches "delay"
  // through the nested form.
  it.each([
    ["no additional data", undefined, { page: "notifications", route: null }],
    [
      "a reason without a page, even with a route",
      { custom_kuv_reason: "x", custom_kuv_forceRoute: "r/1" },
      { page: "notifications", route: null },
    ],
    [
      "a reason with an empty page",
      { custom_kuv_reason: "x", custom_kuv_forcePage: "" },
      { page: "notifications", route: null },
    ],
    [
      "a reason with page and route",
      { custom_kuv_reason: "x", custom_kuv_forcePage: "delay", custom_kuv_forceRoute: "delay/5" },
      { page: "delay", route: "delay/5" },
    ],
    [
      "a reason with a page and an empty route",
      { custom_kuv_reason: 1, custom_kuv_forcePage: "reservations", custom_kuv_forceRoute: "" },
      { page: "reservations", route: null },
    ],
    [
      "the nested form",
      { custom: { kuv: { forcePage: "dossier", forceRoute: "dossier/user/1" } } },
      { page: "dossier", route: "dossier/user/1" },
    ],
    [
      "a page the portal does not have",
      { custom: { kuv: { forcePage: "evil" } } },
      { page: "notifications", route: null },
    ],
    [
      "a reason of zero takes the nested form",
      { custom_kuv_reason: 0, custom: { kuv: { forcePage: "delay" } } },
      { page: "delay", route: null },
    ],
  ])("%s", (_case, data, target) => {
    // Both fields are compared, and toEqual tells null from undefined here, so a target without a
    // route must say null.
    expect(pushTarget(data, PAGES)).toEqual(target);
  });

  it.each([
    ["delay", "Go To Delay"],
    ["reservations", "Go To Appointments"],
    ["notifications", "Go To Notifications"],
  ])("offers the button of %s", (page, key) => expect(goToLabelKey(page)).toBe(key));

  // Only true, 1 and "1" mean foreground; a missing field does not. toBe demands a real boolean,
  // not just a truthy value.
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    [false, false],
    [undefined, false],
  ])("foreground %s is %s", (value, expected) => expect(isForeground({ foreground: value })).toBe(expected));
});
