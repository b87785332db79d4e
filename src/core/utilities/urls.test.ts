import { describe, expect, it, vi } from "vitest";
import { completProfileFlowToAddReservation, formatPageRoute } from "./page-routes";
import {
  ApiV2Module,
  ApiV3Module,
  createSchemaUrl,
  externalLinkProtocolValidator,
  formatURL,
  getPublicURL,
} from "./urls";

function configOf(attributes: Record<string, unknown>, local = false) {
  return {
    get: (key: string) => attributes[key],
    getRightProtocol: () => "https",
    isLocalHost: () => local,
    getAjaxUrl: () => "https://api.example/json.php",
    getAjaxDefaultParamsV3: () => ({ version: "1.1", lang: "it", client: "desktop" }),
  };
}

const attributes = { hostname: "api.example", dbName: "demo", restapi: { subpath: "api/v3" } };

describe("formatURL", () => {
  const KUV = { config: configOf(attributes) };

  it("joins the configured base, the path and the form-encoded query", () => {
    expect(formatURL({ KUV, pathname: "/token.php", querystring: { a: "x y", ids: [1] } })).toBe(
      "https://api.example/token.php?a=x%20y&ids%5B%5D=1",
    );
    expect(formatURL({ KUV, pathname: "/p", hostname: "http://other" })).toBe("http://other/p?");
  });

  it.each`
    options               | message
    ${undefined}          | ${"You can not use this function without parameters."}
    ${{ pathname: "/p" }} | ${'The "KUV" parameter is missing.'}
    ${{ KUV }}            | ${'The "pathname" parameter is missing.'}
  `("refuses $options", ({ options, message }) => {
    expect(() => formatURL(options)).toThrow(new ReferenceError(message));
  });
});

describe("server addresses", () => {
  it("builds the REST address with the defaults winning over the caller's parameters", () => {
    const querystring: Record<string, unknown> = { lang: "en", page: 2 };
    const url = ApiV3Module.getRestApi_AjaxUrl(
      { config: configOf(attributes) },
      { searchPath: "reservations", querystring },
    );
    expect(url).toBe(
      "https://api.example/api/v3/demo/reservations?lang=it&page=2&version=1.1&client=desktop",
    );
    expect(querystring.lang).toBe("it");
  });

  it("uses plain http for the local hosts and an empty path when none is given", () => {
    expect(ApiV3Module.getRestApi_AjaxUrl({ config: configOf(attributes, true) })).toMatch(
      /^http:\/\/api\.example\/api\/v3\/demo\/\?/,
    );
  });

  it("refuses a call without the application", () => {
    expect(() => ApiV3Module.getRestApi_AjaxUrl(undefined as never)).toThrow(
      new ReferenceError("The KUV parameter is missing."),
    );
  });

  it("builds the legacy address", () => {
    expect(
      ApiV2Module.getRestApi_AjaxUrl(
        { config: configOf(attributes) },
        { fn: "check_recache", dbName: "demo" },
      ),
    ).toBe("https://api.example/json.php?fn=check_recache&dbName=demo");
  });
});

describe("small URL forms", () => {
  it("gives the app's scheme and scheme addresses", () => {
    expect(getPublicURL({ getDbName: () => "zv_demo_1" })).toBe("zvdemo1");
    expect(createSchemaUrl({}, "zvdemo1")).toBe("zvdemo1://");
    expect(createSchemaUrl({}, "zvdemo1", "page=home")).toBe("zvdemo1://?page=home");
  });

  it.each`
    link                     | result
    ${"www.example.com/x"}   | ${"https://www.example.com/x"}
    ${"http://example.com"}  | ${"http://example.com"}
    ${"HTTPS://example.com"} | ${"HTTPS://example.com"}
    ${"javascript:alert(1)"} | ${"https://javascript:alert(1)"}
    ${"httpfoo.example"}     | ${"https://httpfoo.example"}
    ${""}                    | ${null}
    ${null}                  | ${null}
  `("an outside link $link becomes $result", ({ link, result }) => {
    expect(externalLinkProtocolValidator({}, link)).toBe(result);
  });
});

describe("page routes", () => {
  const KUV = { getCurrentPage: () => "search" };

  it.each`
    page         | route             | result
    ${"profile"} | ${"edit"}         | ${{ page: "profile", route: "profile/edit" }}
    ${"profile"} | ${"profile/edit"} | ${{ page: "profile", route: "profile/edit" }}
    ${"profile"} | ${"profile"}      | ${{ page: "profile", route: "profile" }}
    ${"profile"} | ${"profiles"}     | ${{ page: "profile", route: "profile/profiles" }}
    ${"profile"} | ${undefined}      | ${{ page: "profile", route: "profile" }}
    ${"cancel"}  | ${"anything"}     | ${{ page: "reservations", route: "reservations/cancel" }}
    ${"cancel"}  | ${undefined}      | ${{ page: "reservations", route: "reservations/cancel" }}
    ${undefined} | ${"query/x"}      | ${{ page: "search", route: "search/query/x" }}
  `("$page and $route", ({ page, route, result }) => {
    expect(formatPageRoute(KUV, page, route)).toEqual(result);
  });

  it("refuses a call without the application", () => {
    expect(() => formatPageRoute(undefined as never)).toThrow(
      new ReferenceError("The KUV parameter is missing."),
    );
  });

  it("goes on to the stored booking place after the profile was completed", () => {
    const store = new Map<string, unknown>([
      [
        "complete_profile_flow_params_to_add_reservation",
        { page_route: { page: "availabilities", route: "availabilities/summary" } },
      ],
    ]);
    const changePage = vi.fn(() => "moved");
    const KUV = {
      localStorage: {
        get: (k: string) => store.get(k),
        set: (k: string, v: unknown) => store.set(k, v),
        unset: vi.fn(),
        has: vi.fn(),
      },
      changePage,
    };
    expect(completProfileFlowToAddReservation(KUV, { type: "success" })).toBe("moved");
    expect(store.get("complete_profile_flow_proceed")).toBe(true);
    expect(changePage).toHaveBeenCalledWith("availabilities", "availabilities/summary", null, null, {
      type: "success",
    });
  });
});
