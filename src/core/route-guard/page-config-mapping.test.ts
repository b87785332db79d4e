// @vitest-environment node
import { describe, expect, it } from "vitest";
import { canNavigate, firstActivePage } from "./page-config-mapping";
import { isOnLoginFirstWhiteList } from "./white-list";

const visibleOnly =
  (...keys: string[]) =>
  (key: string) =>
    keys.includes(key);

describe("firstActivePage", () => {
  it.each<[string[], { page: string; route: string }]>([
    [["search", "profile"], { page: "search", route: "" }],
    [["cancelReservations", "profile"], { page: "reservations", route: "reservations/cancel" }],
    [["talkToDoctor", "info"], { page: "find_doctor", route: "find_doctor/preferred" }],
    [["info"], { page: "contactus", route: "contactus/custom" }],
    [["logout"], { page: "404", route: "" }],
    [[], { page: "404", route: "" }],
  ])("visible %j -> %j", (keys, first) => {
    expect(firstActivePage(visibleOnly(...keys))).toEqual(first);
  });
});

describe("canNavigate", () => {
  it.each<[string, string, string[], boolean]>([
    ["find_doctor", "find_doctor/resources/recents", ["findDoctor"], true],
    ["find_doctor", "find_doctor/resources/recents", ["talkToDoctor"], false],
    ["find_doctor", "find_doctor/preferred", ["talkToDoctor"], true],
    ["find_doctor", "find_doctor/preferred", ["findDoctor"], false],
    ["reservations", "reservations/cancel", ["cancelReservations"], true],
    ["reservations", "reservations/cancel", ["myReservations"], false],
    ["reservations", "reservations", ["myReservations"], true],
    ["reservations", "reservations", ["cancelReservations"], false],
    ["reservations", "reservations/print/5", [], true],
    ["search", "search/query/x", [], false],
    ["search", "search/query/x", ["search"], true],
    ["profile", "profile/expired", [], true],
    ["profile", "profile/admin/profile", [], true],
    ["profile", "profile/edit", [], false],
    ["agenda", "agenda", [], true],
  ])("%s %s with %j visible: %s", (page, route, keys, allowed) => {
    expect(canNavigate(page, route, visibleOnly(...keys))).toBe(allowed);
  });
});

describe("isOnLoginFirstWhiteList", () => {
  it.each<[string, string | undefined, boolean]>([
    ["login", "", true],
    ["login", undefined, true],
    ["login", "login", true],
    ["login", "login/forgot", true],
    ["login", "login/vcode", false],
    ["profile", "profile/register", true],
    ["profile", "profile/edit", false],
    ["contactus", "contactus", true],
    ["contactus", "contactus/support", false],
    ["home", "home/first_access", true],
    ["dossier", "dossier/sharedDocuments/abc", true],
    ["dossier", "dossier", false],
    ["reservations", "reservations/print/5", true],
    ["reservations", "reservations", false],
    ["maintenance", "maintenance", true],
    ["search", "", false],
    ["search", "search", false],
  ])("%s %j: %s", (page, route, listed) => {
    expect(isOnLoginFirstWhiteList(page, route)).toBe(listed);
  });
});
