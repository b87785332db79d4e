/*
 * Covers how menu entries are read from the instance's configuration: whether a page is visible to
 * the current user, and the entry's title, address, custom values and login requirement. Each test
 * builds an application with its own menu and calls the TM methods on it. Visibility depends on
 * the entry's three flags, the kind of user, for some pages a rule of their own, and the layout,
 * which decides which configuration is read. Flags and values may come as numbers or as text, so
 * the rows mix both.
 */
import { describe, expect, it } from "vitest";
import { extendPhrases } from "../phrases/i18n";
import { createTestKuv } from "../kuv-fakes";

type Role = "nobody" | "patient" | "operator" | "baseResource" | "operatorResource";

/**
 * Builds an application with that desktop menu and replaces its login questions with answers for
 * the role. The default is a patient without special permissions.
 */
function kuv(
  menu: Record<string, unknown>,
  role: Role = "patient",
  permissions: Record<string, unknown> = {},
) {
  const { app } = createTestKuv({ configs: { desktopMenuConfiguration: menu } });
  // Both resource roles also count as a logged-in admin, so code that asks only isAdminLoggedIn
  // cannot tell them from a plain operator.
  const operator = role === "operator" || role === "baseResource" || role === "operatorResource";
  app.isAdminLoggedIn = () => operator;
  app.isResourceLoggedIn = () => role === "baseResource" || role === "operatorResource";
  app.isBaseResourceLoggedIn = () => role === "baseResource";
  // A permission that a row does not name reads as undefined, the same as not granted.
  app.getLoggedUserDataField = (name: string) => permissions[name];
  return app;
}

/**
 * All three flags start at 0, so a row turns on only what it names.
 */
const entry = (fields: Record<string, unknown>) => ({
  visible: 0,
  visibleForOperator: 0,
  visibleForBaseResource: 0,
  ...fields,
});

describe("isMenuPageVisibileForUserRole", () => {
  // Text "0" and an empty string count as off, while 1 and "yes" count as on. A visitor who is not
  // logged in follows the same flag as a patient. An operator needs the permission as well as the
  // flag for myReservations. An operatorResource follows visibleForOperator on search but
  // visibleForBaseResource on talkToDoctor, so the same fields can give different answers for
  // different keys.
  it.each`
    key                 | fields                                    | role                  | permissions                                         | visible
    ${"search"}         | ${{ visible: "0" }}                       | ${"patient"}          | ${{}}                                               | ${false}
    ${"search"}         | ${{ visible: 1, visibleForOperator: "" }} | ${"patient"}          | ${{}}                                               | ${true}
    ${"search"}         | ${{ visible: 1, visibleForOperator: "" }} | ${"nobody"}           | ${{}}                                               | ${true}
    ${"search"}         | ${{ visible: 1, visibleForOperator: "" }} | ${"operator"}         | ${{}}                                               | ${false}
    ${"myReservations"} | ${{ visible: 1, visibleForOperator: 1 }}  | ${"operator"}         | ${{}}                                               | ${false}
    ${"myReservations"} | ${{ visible: 1, visibleForOperator: 1 }}  | ${"operator"}         | ${{ is_allowed_to_access_my_reservations_page: 1 }} | ${true}
    ${"myReservations"} | ${{ visible: 1 }}                         | ${"patient"}          | ${{}}                                               | ${true}
    ${"talkToDoctor"}   | ${{ visibleForOperator: 1 }}              | ${"operatorResource"} | ${{}}                                               | ${false}
    ${"talkToDoctor"}   | ${{ visibleForBaseResource: 1 }}          | ${"operatorResource"} | ${{}}                                               | ${true}
    ${"search"}         | ${{ visibleForOperator: 1 }}              | ${"operatorResource"} | ${{}}                                               | ${true}
    ${"search"}         | ${{ visibleForOperator: 1 }}              | ${"baseResource"}     | ${{}}                                               | ${false}
    ${"search"}         | ${{ visibleForBaseResource: "yes" }}      | ${"baseResource"}     | ${{}}                                               | ${true}
    ${"unknown"}        | ${{ visible: 1 }}                         | ${"patient"}          | ${{}}                                               | ${false}
  `("$key $fields for $role ($permissions): $visible", ({ key, fields, role, permissions, visible }) => {
    // The same fields go under three keys. "unknown" is none of them, so its row is false although
    // its fields say visible.
    const app = kuv(
      { search: entry(fields), myReservations: entry(fields), talkToDoctor: entry(fields) },
      role,
      permissions,
    );
    expect(app.TM.isMenuPageVisibileForUserRole(key)).toBe(visible);
  });

  // The two configurations disagree about the same key: the phone one has every flag at 0, the
  // desktop one has visible at 1. The opposite answers therefore show which of them was read.
  it("reads the phone layout's configuration on a narrow window", () => {
    const { app } = createTestKuv({
      mobile: true,
      configs: {
        desktopMenuConfiguration: { blog: entry({ visible: 1 }) },
        menuConfiguration: { blog: entry({}) },
      },
    });
    expect(app.TM.isMenuPageVisibileForUserRole("blog")).toBe(false);
    const desktop = createTestKuv({
      configs: {
        desktopMenuConfiguration: { blog: entry({ visible: 1 }) },
        menuConfiguration: { blog: entry({}) },
      },
    }).app;
    expect(desktop.TM.isMenuPageVisibileForUserRole("blog")).toBe(true);
  });
});

describe("the menu entry's other values", () => {
  // "blog" has every value filled in, while "price" has empty text, a 0 and no custom values, so
  // it exercises the fallbacks of a key that does exist.
  const app = kuv({
    blog: { title: "News", url: "https://news.example", login_required: "1", custom: { icon: "rss" } },
    price: { title: "", url: "", login_required: 0 },
  });

  it("title, address, custom values and login requirement, with defaults for an unknown key", () => {
    // Gives the fallback title a text of its own, so that "Prices" below can only come from the
    // phrase and not from the key "Menu Price".
    extendPhrases({ "Menu Price": "Prices" });
    expect(app.TM.getMenuPageTitle("blog", "Menu Blog")).toBe("News");
    // An empty title falls back to the phrase, just as an unknown key does in the next line.
    expect(app.TM.getMenuPageTitle("price", "Menu Price")).toBe("Prices");
    expect(app.TM.getMenuPageTitle("nothing", "Menu Price")).toBe("Prices");
    expect([
      app.TM.getMenuPageUrl("blog"),
      app.TM.getMenuPageUrl("price"),
      app.TM.getMenuPageUrl("x"),
    ]).toEqual(["https://news.example", "", ""]);
    // An empty address counts as not set, although the key is present in the entry.
    expect([app.TM.isMenuPageKeySet("blog", "url"), app.TM.isMenuPageKeySet("price", "url")]).toEqual([
      true,
      false,
    ]);
    // A custom value that is not there answers false rather than undefined or empty text, unlike
    // the address above.
    expect([
      app.TM.getMenuPageCustomValue("blog", "icon"),
      app.TM.getMenuPageCustomValue("price", "icon"),
    ]).toEqual(["rss", false]);
    // The text "1" requires a login; 0 and an unknown key do not.
    expect(["blog", "price", "x"].map((key) => app.TM.isMenuPageLoginRequired(key))).toEqual([
      true,
      false,
      false,
    ]);
  });
});
