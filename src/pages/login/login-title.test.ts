// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loginPanelTitle } from "./login-title";

describe("login panel title", () => {
  it.each<[unknown, unknown, boolean, string]>([
    [undefined, undefined, false, "New Kuv Login Panel"],
    [undefined, undefined, true, "New Kuv Login Panel Family Member"],
    ["availabilities", "availabilities/x/summary", false, "Kuv Login Panel Book Tab"],
    ["reservations", "reservations", true, "Kuv Login Panel Reservations Tab Family Member"],
    ["reservations", "reservations/cancel", false, "Kuv Login Panel Cancel Tab"],
    ["talk_doctor", "talk_doctor", true, "Kuv Login Panel Contact Doctor Tab"],
    // Only a page with its route decides; an unknown page keeps the general title.
    ["dossier", undefined, false, "New Kuv Login Panel"],
    ["prices", "prices", false, "New Kuv Login Panel"],
  ])("%s %s (families %s) -> %s", (page, route, families, title) => {
    expect(loginPanelTitle(page, route, families)).toBe(title);
  });
});
