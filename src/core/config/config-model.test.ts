/*
 * Checks the portal's configuration model from outside: a model is built over a faked page, and
 * its getters and attributes are compared with expected values, mostly from tables of inputs.
 * Three sources feed a model, and the helpers below supply them separately: start-up globals on
 * window, constructor attributes standing for the query string, and the instance settings put in
 * afterwards. The globals must be in place before a model is built, since its defaults and
 * constructor read them; the hook after each test removes them again. Getters that need the
 * application object receive a small fake with the members they read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ConfigApp } from "./config-app";
import { type ConfigEnvironment } from "./config-environment";
import { ConfigModel } from "./config-model";
import { valueAt } from "../framework/object-utils";

/**
 * A field left out falls back to the default in page(), so a test names just the part of the page
 * it varies.
 */
interface PageFake {
  href?: string;
  width?: number;
  now?: number;
}

/**
 * Builds a fresh environment for each call, so a test may alter its page without touching
 * another's. The defaults describe an https page at desktop width (1024, above the 699 limit) with
 * the clock at zero.
 */
function page({
  href = "https://portal.example.com/kuv/index.php?dbName=demo",
  width = 1024,
  now = 0,
}: PageFake = {}) {
  const url = new URL(href);
  const env: ConfigEnvironment = {
    location: {
      protocol: url.protocol,
      host: url.host,
      hostname: url.hostname,
      href: url.href,
      origin: url.origin,
      search: url.search,
    },
    viewportWidth: () => width,
    document: { cookie: "" },
    now: () => now,
  };
  return env;
}

/**
 * The attributes take the place of the parsed query string, so they win over the defaults. An
 * attribute given as undefined stands for a parameter that was not passed.
 */
function config(attributes: Record<string, unknown> = {}, fake: PageFake = {}): ConfigModel {
  return new ConfigModel(attributes, { environment: page(fake) });
}

/**
 * Makes a model whose instance settings are the given configs. They sit under the instance
 * attribute, apart from the query attributes, which lets a test give both sources the same key and
 * see which one wins.
 */
function withSettings(
  configs: Record<string, unknown>,
  attributes: Record<string, unknown> = {},
  fake: PageFake = {},
) {
  const model = config(attributes, fake);
  // This replaces the whole instance attribute after construction, so the constructor has run
  // without these settings and the getters have to read them when called.
  model.set({ instance: { configs, schedule_info: "", members: {} } });
  return model;
}

/**
 * Replaces the whole globals object, so nothing from an earlier call in the same test survives.
 * Call it before config(): dbName and hostname are copied into the defaults, and the phone-app
 * flag and customer version are read in the constructor.
 */
function globals(extra: Partial<KuvGlobals> = {}): void {
  window.KUV_globals = { dbName: "demo", hostname: "api.example.com", ...extra };
}

// The globals live on the shared window. Without this removal, a phone-app flag or a customer
// override set by one test would change the results of later tests that never call globals().
afterEach(() => {
  delete window.KUV_globals;
});

describe("attributes", () => {
  it("starts from the defaults and the start-up globals", () => {
    globals();
    const model = config();
    expect(model.get("version")).toBe("1.1");
    expect(model.get("restapi")).toEqual({ subpath: "api/v3" });
    expect(model.get("dbName")).toBe("demo");
    expect(model.get("hostname")).toBe("api.example.com");
    expect(model.get("lang")).toBeNull();
    expect(model.get("instance")).toEqual({ configs: {}, schedule_info: "", members: {} });
    expect(valueAt(model.get("ajax"), "destination")).toBe("json.php");
    expect(model.fetch_fn).toBe("start_new_kuv");
    expect(model.constants.FIELD_COMPULSORY).toBe(2);
  });

  // The globals say dbName is "demo" and the attribute says "other"; the attribute wins, while
  // version, which no attribute names, keeps its default.
  it("takes the query-string parameters as its first attributes, over the defaults", () => {
    globals();
    const model = config({ dbName: "other", lang: "it", nocache: "" });
    expect(model.get("dbName")).toBe("other");
    expect(model.get("lang")).toBe("it");
    expect(model.get("version")).toBe("1.1");
  });

  // The customer version replaces the default unless it is undefined, null or an empty string. So
  // { version: "" } stays at 1.1 and does not blank the version that requests send.
  it.each`
    customerConfig         | version
    ${undefined}           | ${"1.1"}
    ${{}}                  | ${"1.1"}
    ${{ version: "22.0" }} | ${"22.0"}
    ${{ version: "" }}     | ${"1.1"}
  `("the customer build $customerConfig gives the version $version", ({ customerConfig, version }) => {
    globals({ customerConfig });
    const model = config();
    const change = vi.fn();
    model.on("change", change);
    expect(model.get("version")).toBe(version);
    expect(change).not.toHaveBeenCalled();
  });
});

describe("getInstanceConfig", () => {
  // An override counts as soon as it holds a value other than undefined, even a falsy one: 0 and
  // "" beat "server", while key: undefined falls through to it. With neither source the result is
  // undefined.
  it.each`
    override              | server       | expected
    ${undefined}          | ${"server"}  | ${"server"}
    ${{}}                 | ${"server"}  | ${"server"}
    ${{ key: "build" }}   | ${"server"}  | ${"build"}
    ${{ key: 0 }}         | ${"server"}  | ${0}
    ${{ key: "" }}        | ${"server"}  | ${""}
    ${{ key: undefined }} | ${"server"}  | ${"server"}
    ${{ key: "build" }}   | ${undefined} | ${"build"}
    ${{ other: 1 }}       | ${undefined} | ${undefined}
  `("override $override over server value $server gives $expected", ({ override, server, expected }) => {
    // An undefined server value becomes an empty configs object, so the key is truly absent there
    // and not present with an undefined value.
    globals({ customerConfig: override === undefined ? undefined : { instanceConfig: override } });
    expect(withSettings(server === undefined ? {} : { key: server }).getInstanceConfig("key")).toBe(expected);
  });

  it("reads the override at call time, after the configuration was made", () => {
    globals();
    const model = withSettings({ key: "server" });
    // The model already exists when the override appears, so a copy taken in the constructor would
    // still answer "server" and fail here.
    window.KUV_globals!.customerConfig = { instanceConfig: { key: "late" } };
    expect(model.getInstanceConfig("key")).toBe("late");
  });
});

describe("getters over instance settings (read loosely)", () => {
  // Settings may arrive as numbers, strings or booleans. The string "0" must read as off although
  // it is truthy in JavaScript, so a plain truth test would not do.
  it.each`
    value        | portal
    ${1}         | ${true}
    ${"1"}       | ${true}
    ${true}      | ${true}
    ${0}         | ${false}
    ${"0"}       | ${false}
    ${undefined} | ${false}
  `("isPortal $value gives $portal", ({ value, portal }) => {
    expect(withSettings({ isPortal: value }).isPortalInstance()).toBe(portal);
  });

  // A missing widget is disabled with order 0, whereas an existing one without an order gives NaN.
  // Visibility tells types apart: the string "0" disables the widget, but the number 0 leaves it
  // enabled, as do an empty string and an absent visibility.
  it.each`
    widget                                           | enabled  | order  | compulsory
    ${undefined}                                     | ${false} | ${0}   | ${false}
    ${{}}                                            | ${true}  | ${NaN} | ${false}
    ${{ visibility: "" }}                            | ${true}  | ${NaN} | ${false}
    ${{ visibility: "0" }}                           | ${false} | ${NaN} | ${false}
    ${{ visibility: "2", order: "3", default: "1" }} | ${true}  | ${3}   | ${true}
    ${{ visibility: 0, order: 1, default: 0 }}       | ${true}  | ${1}   | ${false}
    ${{ visibility: -1 }}                            | ${false} | ${NaN} | ${false}
  `("search widget $widget", ({ widget, enabled, order, compulsory }) => {
    const model = withSettings(widget === undefined ? {} : { areas: widget });
    expect(model.isSearchWidgetEnabled("areas")).toBe(enabled);
    // toBe compares with Object.is, so an expected NaN matches a NaN result; a === comparison
    // would fail on those rows.
    expect(model.getSearchWidgetOrder("areas")).toBe(order);
    expect(model.isSearchWidgetCompulsory("areas")).toBe(compulsory);
  });

  // Three getters read one setting. 0 means enabled but not required, 1 enabled and required, 2
  // enabled and inhibited; -1 and a missing setting turn all three off. Required and inhibited are
  // never both true in these rows.
  it.each`
    value        | required | enabled  | inhibited
    ${undefined} | ${false} | ${false} | ${false}
    ${"1"}       | ${true}  | ${true}  | ${false}
    ${0}         | ${false} | ${true}  | ${false}
    ${"2"}       | ${false} | ${true}  | ${true}
    ${-1}        | ${false} | ${false} | ${false}
  `("validation_required $value", ({ value, required, enabled, inhibited }) => {
    const model = withSettings({ validation_required: value });
    expect(model.isValidationRequired()).toBe(required);
    expect(model.isPatientValidationConfigEnabled()).toBe(enabled);
    expect(model.isValidationInhibited()).toBe(inhibited);
  });

  it.each`
    legacySync   | sincro
    ${undefined} | ${false}
    ${""}        | ${false}
    ${"0"}       | ${false}
    ${"3"}       | ${true}
  `("an absent legacySync means off: $legacySync gives $sincro", ({ legacySync, sincro }) => {
    expect(withSettings({ legacySync }).isSincroInstance()).toBe(sincro);
  });

  // The query attribute decides when it has a value, in both directions: "0" switches off a
  // setting of "1", and "2" switches on a setting of 0. The setting is used when the attribute is
  // undefined.
  it.each`
    query        | setting | enabled
    ${undefined} | ${"1"}  | ${true}
    ${"0"}       | ${"1"}  | ${false}
    ${"2"}       | ${0}    | ${true}
  `("multiple reservations: query $query over setting $setting", ({ query, setting, enabled }) => {
    const model = withSettings(
      { kuvAllowMultipleReservations: setting },
      { kuvAllowMultipleReservations: query },
    );
    expect(model.isAllowMultipleReservationsEnabled()).toBe(enabled);
  });

  // A missing setting refuses external users, but a setting with enabled "0" lets them through
  // without looking at services. With enabled 1 the action needs its own enabled entry:
  // book/insert has one and passes, book/cancel has none and is refused.
  it.each`
    setting                                                             | service   | action      | allowed
    ${undefined}                                                        | ${"book"} | ${"insert"} | ${false}
    ${{ enabled: "0" }}                                                 | ${"book"} | ${"insert"} | ${true}
    ${{ enabled: 1, services: { book: { insert: { enabled: "1" } } } }} | ${"book"} | ${"insert"} | ${true}
    ${{ enabled: 1, services: { book: { insert: { enabled: "1" } } } }} | ${"book"} | ${"cancel"} | ${false}
  `("external users for $service/$action", ({ setting, service, action, allowed }) => {
    expect(
      withSettings({ externalUserCertification: setting }).isExternalUserAllowed(null, service, action),
    ).toBe(allowed);
  });

  // Only a plain object counts as the new form. An array is also an object to typeof, yet it
  // belongs to the old form here, together with a string and a missing setting.
  it.each`
    button                  | old
    ${undefined}            | ${true}
    ${"Label#####http://x"} | ${true}
    ${[{ label: "a" }]}     | ${true}
    ${{ label: "a" }}       | ${false}
  `("custom button $button is old: $old", ({ button, old }) => {
    expect(withSettings({ reservationCustomButton: button }).isOldCustomButton()).toBe(old);
  });

  // passwordsSent must be present and below 100: "99" passes, 100 and undefined do not. An empty
  // allow setting refuses whatever the rest says. With notify on, a last sync of 0 is accepted;
  // with notify off the last sync decides, so 9,000,000 passes and an empty one is refused.
  it.each`
    allow | sent         | notify | lastSync     | allowed
    ${1}  | ${undefined} | ${1}   | ${0}         | ${false}
    ${1}  | ${100}       | ${1}   | ${0}         | ${false}
    ${1}  | ${"99"}      | ${"1"} | ${0}         | ${true}
    ${""} | ${0}         | ${1}   | ${0}         | ${false}
    ${1}  | ${0}         | ${0}   | ${9_000_000} | ${true}
    ${1}  | ${0}         | ${0}   | ${""}        | ${false}
  `(
    "guest registration allow=$allow sent=$sent notify=$notify lastSync=$lastSync",
    ({ allow, sent, notify, lastSync, allowed }) => {
      const settings = {
        allowGuestRegistration: allow,
        passwordsSent: sent,
        notify,
        lastSyncTimestamp: lastSync,
      };
      // The clock is pinned at 10,000,000 so that the result for a given last sync does not depend
      // on when the test runs.
      expect(withSettings(settings, {}, { now: 10_000_000 }).isAllowedGuestRegistration()).toBe(allowed);
    },
  );
});

describe("search templates and merger type", () => {
  // Numeric suffixes do not affect the page: area_2_1 leads to the same page as area. An unknown
  // or missing template ends at the activity search, so there is always a page to show.
  it.each`
    template          | page
    ${"prescription"} | ${"prescriptions"}
    ${"area_2_1"}     | ${"search_area"}
    ${"resource_1"}   | ${"search_resource"}
    ${"province"}     | ${"search_activity"}
    ${"unknown"}      | ${"search_activity"}
    ${undefined}      | ${"search_activity"}
  `("template $template shows $page", ({ template, page }) => {
    expect(config().configurationTemplateToSearchPage(template)).toBe(page);
  });

  it("takes the forced template of the query string first, and the second page only when set", () => {
    // forceTemplate comes from the query attributes and beats the instance's "area". The second
    // template is set to an empty string on purpose, which means there is no second page.
    const model = withSettings(
      { kuvConfigurationTemplate: "area", kuvSecondConfigurationTemplate: "" },
      { forceTemplate: "resource" },
    );
    expect(model.getDefaultSearchPage()).toBe("search_resource");
    expect(model.getDefaultSearchEntity()).toBe("resource");
    expect(model.getSecondSearchPage()).toBeUndefined();
    expect(model.getSecondSearchEntity()).toBeUndefined();
    // An absent second template is not the same as an empty one: absent falls back to the activity
    // search, empty gives undefined.
    expect(withSettings({}).getSecondSearchPage()).toBe("search_activity");
    expect(withSettings({ kuvConfigurationTemplate: "prescription" }).getDefaultSearchEntity()).toBe(
      "prescriptions",
    );
  });

  // Any entity name other than "areas" gets the answer meant for resources.
  const visible = (areas: boolean, resources: boolean): Pick<ConfigApp, "isSearchEntitiesVisible"> => ({
    isSearchEntitiesVisible: (entity) => (entity === "areas" ? areas : resources),
  });

  // C and the unknown X come back unchanged, and a missing type acts as BD when both widgets are
  // on. BD shrinks to D when just the areas widget is configured, and D becomes B when that widget
  // is missing. For A, hidden areas give B and hidden resources give D; an argument of false gives
  // D even with both shown.
  it.each`
    type         | widgets                   | areasShown | resourcesShown | argument     | result
    ${"C"}       | ${["areas", "resources"]} | ${true}    | ${true}        | ${undefined} | ${"C"}
    ${undefined} | ${["areas", "resources"]} | ${true}    | ${true}        | ${undefined} | ${"BD"}
    ${"A"}       | ${["areas", "resources"]} | ${true}    | ${true}        | ${false}     | ${"D"}
    ${"A"}       | ${["areas", "resources"]} | ${false}   | ${true}        | ${undefined} | ${"B"}
    ${"A"}       | ${["areas", "resources"]} | ${true}    | ${false}       | ${null}      | ${"D"}
    ${"BD"}      | ${["areas"]}              | ${true}    | ${true}        | ${undefined} | ${"D"}
    ${"D"}       | ${[]}                     | ${true}    | ${true}        | ${undefined} | ${"B"}
    ${"X"}       | ${[]}                     | ${true}    | ${true}        | ${undefined} | ${"X"}
  `(
    "merger type $type with widgets $widgets gives $result",
    ({ type, widgets, areasShown, resourcesShown, argument, result }) => {
      const settings: Record<string, unknown> = { availabilitiesMergerType: type };
      // A widget not listed gets no setting at all, which the model treats as disabled.
      for (const widget of widgets as string[]) settings[widget] = { visibility: 1 };
      expect(
        withSettings(settings).getAvailabilitiesMergerType(visible(areasShown, resourcesShown), argument),
      ).toBe(result);
    },
  );
});

describe("environment", () => {
  // The limit is inclusive: 699 is still the phone layout and 700 is not. In the phone app the
  // width is ignored, so 1400 counts as mobile too.
  it.each`
    width   | app      | mobile
    ${698}  | ${false} | ${true}
    ${699}  | ${false} | ${true}
    ${700}  | ${false} | ${false}
    ${1400} | ${true}  | ${true}
  `("a viewport of $width px (phone app: $app) is mobile: $mobile", ({ width, app, mobile }) => {
    globals({ fromMobileApp: app });
    const model = config({}, { width });
    expect(model.isMobile()).toBe(mobile);
    // The constructor fills this field from isMobile(), so the two agree right after construction;
    // the field is a stored value and does not follow a later change of width by itself.
    expect(model.from_mobile).toBe(mobile);
    expect(model.from_mobile_app).toBe(app);
  });

  // Hosts are matched as whole names or at a dot boundary, after the port is dropped.
  // a.dev.kuv.example is below a development host, while notdev.kuv.example merely ends in the
  // same letters. Loopback names followed by another domain, such as 127.0.0.1.evil.example, are
  // ordinary remote hosts; treating them as local would send requests over plain http.
  it.each`
    hostname                    | local    | development
    ${"localhost"}              | ${true}  | ${false}
    ${"localhost:5173"}         | ${true}  | ${false}
    ${"127.0.0.1:8080"}         | ${true}  | ${false}
    ${"[::1]:8080"}             | ${true}  | ${false}
    ${"portal.localhost"}       | ${true}  | ${false}
    ${"localhost.evil.example"} | ${false} | ${false}
    ${"my-localhost.com"}       | ${false} | ${false}
    ${"127.0.0.1.evil.example"} | ${false} | ${false}
    ${"dev.kuv.example"}        | ${false} | ${true}
    ${"a.dev.kuv.example"}      | ${false} | ${true}
    ${"notdev.kuv.example"}     | ${false} | ${false}
    ${undefined}                | ${false} | ${false}
  `("host $hostname: loopback $local, development $development", ({ hostname, local, development }) => {
    const model = config({ hostname });
    expect(model.isLocalHost()).toBe(local);
    expect(model.isDevelopmentHost()).toBe(development);
  });

  // The scheme follows the configured API host, not the page, which is https in these rows.
  // Loopback gets http with its port kept, and a development host still gets https. The json.php
  // part comes from the default request table.
  it.each`
    hostname             | url
    ${"127.0.0.1:8080"}  | ${"http://127.0.0.1:8080/json.php"}
    ${"dev.kuv.example"} | ${"https://dev.kuv.example/json.php"}
    ${"api.example.com"} | ${"https://api.example.com/json.php"}
  `("legacy endpoint of $hostname is $url", ({ hostname, url }) => {
    expect(config({ hostname }).getAjaxUrl()).toBe(url);
  });

  // Once framed, the parent's scheme replaces the page's own. It is taken from the start of the
  // address, so the https inside ?next= does not count. A parent that cannot be read as an address
  // still means framed, and is then treated as not secure.
  it.each`
    href                                 | parent                                     | secure   | scheme
    ${"https://portal.example.com/kuv/"} | ${undefined}                               | ${true}  | ${"https"}
    ${"http://127.0.0.1:8080/kuv/"}      | ${undefined}                               | ${false} | ${"http"}
    ${"https://portal.example.com/kuv/"} | ${"http://clinic.example/booking"}         | ${false} | ${"http"}
    ${"http://127.0.0.1:8080/kuv/"}      | ${"https://clinic.example/booking"}        | ${true}  | ${"https"}
    ${"https://portal.example.com/kuv/"} | ${"http://clinic.example/?next=https://x"} | ${false} | ${"http"}
    ${"https://portal.example.com/kuv/"} | ${"not an address"}                        | ${false} | ${"http"}
  `("page $href framed by $parent is secure: $secure", ({ href, parent, secure, scheme }) => {
    const model = config({ parent_location: parent }, { href });
    expect(model.isInIFrame()).toBe(parent !== undefined);
    expect(model.isSecureConnection()).toBe(secure);
    expect(model.getRightProtocol()).toBe(scheme);
  });

  // The portal's own host and its subdomains use the static server. A host that merely starts with
  // that name falls back to its own origin, port included. The phone app gets an empty prefix,
  // which makes paths relative, even on a matching host.
  it.each`
    href                                              | app      | staticPath
    ${"https://booking.kuv.example/kuv/index.php"}    | ${false} | ${"https://static.kuv.example/kuv/"}
    ${"https://eu.booking.kuv.example/kuv/index.php"} | ${false} | ${"https://static.kuv.example/kuv/"}
    ${"https://booking.kuv.example.evil.com/kuv/"}    | ${false} | ${"https://booking.kuv.example.evil.com/kuv/"}
    ${"http://127.0.0.1:8080/kuv/index.php"}          | ${false} | ${"http://127.0.0.1:8080/kuv/"}
    ${"https://booking.kuv.example/kuv/index.php"}    | ${true}  | ${""}
  `("static path on $href (phone app: $app)", ({ href, app, staticPath }) => {
    globals({ fromMobileApp: app });
    expect(config({}, { href }).getStaticPath()).toBe(staticPath);
  });

  it("builds the image base from the page's host and port", () => {
    // Without the port the pictures would be asked of another server.
    expect(config({}, { href: "http://127.0.0.1:8080/kuv/" }).getKuvImageBaseUrl()).toBe(
      "http://127.0.0.1:8080/kuv/assets/img",
    );
    globals({ fromMobileApp: true });
    expect(config().getKuvImageBaseUrl()).toBe("assets/img");
  });

  // The scheme decides, in any letter case. Looking for "http" anywhere in the text would accept
  // the javascript: and data: rows, which contain the word after another scheme.
  it.each`
    text                             | web
    ${"https://clinic.example/page"} | ${true}
    ${"HTTP://clinic.example"}       | ${true}
    ${"javascript:alert('http')"}    | ${false}
    ${"data:text/html,http"}         | ${false}
    ${"home"}                        | ${false}
    ${undefined}                     | ${false}
  `("$text is a web address: $web", ({ text, web }) => {
    expect(config().isHttpURL(text)).toBe(web);
  });

  it("tests cookies once and keeps the answer", () => {
    const env = page();
    let jar = "";
    const cookie = vi.fn();
    // An accessor replaces the plain cookie field so that writes can be counted. Like a browser,
    // it hands back the name and value without the attributes: "testcookie=1; path=/;
    // SameSite=Lax" reads back as "testcookie=1".
    Object.defineProperty(env.document, "cookie", {
      get: () => jar,
      set: (text: string) => {
        cookie(text);
        jar = text.split(";")[0];
      },
    });
    // Built directly because config() would create its own page, and the prepared cookie jar would
    // not be used.
    const model = new ConfigModel({}, { environment: env });
    // Undefined means not asked yet, as opposed to false for cookies refused; construction alone
    // writes no cookie.
    expect(model.cookieEnabled).toBeUndefined();
    expect(model.areCookiesEnabled()).toBe(true);
    jar = "";
    expect(model.areCookiesEnabled()).toBe(true);
    // The write count is what proves the answer was kept: a second probe would also return true,
    // but only after writing the cookie again.
    expect(cookie).toHaveBeenCalledTimes(1);
  });

  // A launcher matters for the inclusion type only inside a frame. The last row is framed and has
  // a launcher, yet new_launcher makes it standalone.
  it.each`
    attributes                                                     | launcher         | inclusion
    ${{}}                                                          | ${undefined}     | ${"standalone"}
    ${{ parent_location: "https://h.example" }}                    | ${undefined}     | ${"embedded"}
    ${{ parent_location: "https://h.example" }}                    | ${"workinglist"} | ${"launcher"}
    ${{ parent_location: "https://h.example", new_launcher: "1" }} | ${"workinglist"} | ${"standalone"}
  `(
    "inclusion of $attributes with launcher $launcher is $inclusion",
    ({ attributes, launcher, inclusion }) => {
      const app = { querystring: { kuvLauncher: launcher } };
      const model = config(attributes);
      expect(model.getInclusionType(app)).toBe(inclusion);
      // This getter reads the query string of the application alone, so it stays true in the
      // new_launcher row where the inclusion type is standalone.
      expect(model.isKUVLauncherFromWorkingList(app)).toBe(launcher === "workinglist");
    },
  );
});

describe("request default parameters", () => {
  // The base case is signed out, with no kiosk and no authentication mode. The overrides are
  // spread last, so a test replaces just the members it needs.
  const app = (over: Partial<ConfigApp> = {}) => ({
    getSessionid: () => "",
    isKioskKuv: () => false,
    isAuthModeEnabled: () => false,
    getLoggedUserDataField: () => undefined,
    ...over,
  });

  it("gives the legacy parameters in order, the session empty when logged out and absent for start_new_kuv", () => {
    globals();
    const model = config({ lang: "it" });
    // Comparing entries makes the order part of the check, which toEqual on two objects would
    // ignore. The empty sessionid is still sent; with noSession true the key itself is missing.
    expect(Object.entries(model.getAjaxDefaultParams(app(), false))).toEqual([
      ["dbName", "demo"],
      ["version", "1.1"],
      ["lang", "it"],
      ["sessionid", ""],
      ["client", "desktop"],
    ]);
    expect(model.getAjaxDefaultParams(app(), true)).not.toHaveProperty("sessionid");
  });

  it("adds the optional parameters when their conditions hold", () => {
    globals();
    // No lang is given, so its null default must leave as an empty string. The width of 500 is
    // below the limit and makes the client "mobile".
    const model = config({ fromApp: "1", kiosk: "k1", kuvAllowMultipleReservations: "1" }, { width: 500 });
    const params = model.getAjaxDefaultParams(
      app({
        getSessionid: () => "S1",
        isKioskKuv: () => "k1",
        isAuthModeEnabled: () => true,
        getLoggedUserDataField: () => "from_vkx284",
      }),
    );
    expect(params).toEqual({
      dbName: "demo",
      version: "1.1",
      lang: "",
      sessionid: "S1",
      fromApp: "1",
      kiosk: "k1",
      kuvAllowMultipleReservations: "1",
      client: "mobile",
      auth_mode: "from_vkx284",
    });
  });

  // Presence counts, not the value: a bare nocache, nocache=0 and an empty attribute each send the
  // number 1. The last row has the key in neither place and sends nothing.
  it.each`
    href                                                     | attributes         | nocache
    ${"https://p.example/kuv/index.php?dbName=demo&nocache"} | ${{}}              | ${1}
    ${"https://p.example/kuv/index.php?nocache=0"}           | ${{}}              | ${1}
    ${"https://p.example/kuv/index.php?dbName=demo"}         | ${{ nocache: "" }} | ${1}
    ${"https://p.example/kuv/index.php?dbName=demo"}         | ${{}}              | ${undefined}
  `("nocache from $href and $attributes", ({ href, attributes, nocache }) => {
    expect(config(attributes, { href }).getAjaxDefaultParams(app()).nocache).toBe(nocache);
    expect(config(attributes, { href }).getAjaxDefaultParamsV3(app()).nocache).toBe(nocache);
  });

  // A fromApp attribute takes the place of the application parameter. The client is worked out
  // separately, so it stays "desktop" in that row and becomes "app" in the phone app.
  it.each`
    fromMobileApp | attributes          | expected
    ${false}      | ${{}}               | ${{ application: "KUV", client: "desktop" }}
    ${true}       | ${{}}               | ${{ application: "KUV_APP", client: "app" }}
    ${false}      | ${{ fromApp: "1" }} | ${{ fromApp: "1", client: "desktop" }}
  `(
    "REST parameters in the phone app $fromMobileApp with $attributes",
    ({ fromMobileApp, attributes, expected }) => {
      globals({ fromMobileApp });
      // The globals do hold a dbName, so this exact comparison also shows that the REST parameters
      // leave it out, unlike the legacy ones.
      expect(config(attributes).getAjaxDefaultParamsV3(app())).toEqual({
        version: "1.1",
        lang: "",
        ...expected,
      });
    },
  );
});

describe("logged user getters", () => {
  // The limit applies to an advanced resource looking at someone else's id. The string "7" matches
  // the logged-in number 7, so it is their own. For id 8 the user field "1" opens access, and a
  // user who is not an advanced resource is not limited here.
  it.each`
    resourceId | advanced | field  | allowed
    ${"7"}     | ${true}  | ${""}  | ${true}
    ${8}       | ${true}  | ${""}  | ${false}
    ${8}       | ${true}  | ${"1"} | ${true}
    ${8}       | ${false} | ${""}  | ${true}
  `(
    "an advanced resource sees related actions of $resourceId: $allowed",
    ({ resourceId, advanced, field, allowed }) => {
      const app = {
        getLoggedUserId: () => 7,
        isAdvancedResourceLoggedIn: () => advanced,
        getLoggedUserDataField: () => field,
      };
      expect(config().canAdvancedResourceSeeRelatedActions(app, resourceId)).toBe(allowed);
    },
  );
});

describe("others", () => {
  // Any value other than ASC, such as "x", reverses to ASC, so an unknown order still yields a
  // usable one.
  it.each`
    way       | reversed
    ${"ASC"}  | ${"DESC"}
    ${"DESC"} | ${"ASC"}
    ${"x"}    | ${"ASC"}
  `("reverses $way to $reversed", ({ way, reversed }) => {
    expect(config().reverseOrderWay(null, way)).toBe(reversed);
  });

  // Any other code, known or not, is shown as "danger", so a new error code needs no entry to be
  // displayed as an error.
  it("gives a warning only for the message-sending error", () => {
    expect(config().getAlertTypeForException("DRAVELIN_SENDING_MESSAGE_ERROR")).toBe("warning");
    expect(config().getAlertTypeForException("DRAVELIN_NOT_LOGGED_IN")).toBe("danger");
  });
});
