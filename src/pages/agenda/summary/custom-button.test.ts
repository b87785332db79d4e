/*
 * Pins down which settings give the button a page to frame: absolute and relative addresses pass,
 * while a script address, an empty one or none gives null. The record's ids are added to the
 * absolute addresses, and the relative one stays as it is.
 */
import { describe, expect, it } from "vitest";
import { customButtonAddress } from "./custom-button";

/**
 * The empty legacyid matters: no expected address carries res_legacyid, so an empty id is left
 * out.
 */
const record = { l_legacyid: "L9", memberid: "77", portal_memberid: "P77", resid: "5001", legacyid: "", resourceid: "21", resource_legacyid: "RL21" };

describe("the custom button's address", () => {
  it.each([
    ["https://tools.example/page?x=1", false, "https://tools.example/page?x=1&user_legacyid=L9&user_member=77&res_resid=5001&res_resourceid=21&resource_legacyid=RL21"],
    ["https://tools.example/page", true, "https://tools.example/page?user_legacyid=L9&user_member=P77&res_resid=5001&res_resourceid=21&resource_legacyid=RL21"],
    ["/local/page", false, "/local/page"],
    ["javascript:alert(1)", false, null],
    ["", false, null],
    [undefined, false, null],
  ])("%j (portal %s) frames %j", (url, portal, address) => {
    expect(customButtonAddress(url, record, portal)).toBe(address);
  });
});
