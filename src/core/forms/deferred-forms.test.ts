/*
 * Checks the hidden inputs and the target address of the deferred request and cancellation forms.
 * Both builders get a minimal app double, and the resulting form is read back from its input
 * elements as name and value pairs. The builders attach their form to the page and the origin
 * fields depend on window.KUV_globals, so both are reset after each test. Nothing is submitted
 * here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createCancelDeferredForm, createDeferredForm } from "./deferred-forms";

/**
 * Pairs in document order, so a comparison also catches a changed order or a repeated name, which
 * an object would hide.
 */
const fieldsOf = (form: HTMLFormElement) =>
  Array.from(form.querySelectorAll<HTMLInputElement>("input")).map((input) => [input.name, input.value]);

/**
 * A null user means logged out; an object, even an empty one, makes isLoggedIn answer true.
 */
function app({ user = null as Record<string, unknown> | null } = {}) {
  return {
    config: { get: (key: string) => (key === "lang" ? "it" : undefined) },
    getDbName: () => "demo",
    isLoggedIn: () => user !== null,
    getMainLoggedUserData: () => user ?? {},
  };
}

const source = {
  activityid: 7,
  activityTitle: "Visita € 20",
  typologyTitle: "Cardiology",
  insuranceid: 3,
  areaTitle: "Centro",
  areaAddress: "",
  areaRegion: null,
  activityTags: "tag",
  kuvBookabilityOptions: { deferredTarget: "provider.example/book" },
};

afterEach(() => {
  document.body.replaceChildren();
  delete window.KUV_globals;
});

describe("createDeferredForm", () => {
  it("posts the service, the instance and the origin to the provider's https page, on the page", () => {
    const form = createDeferredForm(app(), source);
    expect(form.isConnected).toBe(true);
    expect(form.id).toBe("deferredForm");
    expect(form.method).toBe("post");
    expect(form.getAttribute("action")).toBe("https://provider.example/book");
    expect(fieldsOf(form)).toEqual([
      ["insuranceid", "3"],
      ["activityid", "7"],
      ["activityTitle", "Visita € 20"],
      ["typologyTitle", "Cardiology"],
      ["dbName", "demo"],
      ["lang", "it"],
      ["areaTitle", "Centro"],
      ["activityTags", "tag"],
      ["from", "web"],
    ]);
  });

  it("adds the logged patient's fields", () => {
    const form = createDeferredForm(
      app({ user: { user_name: "Ada Rossi", fname: "Ada", phone: "333" } }),
      source,
    );
    expect(fieldsOf(form).slice(-3)).toEqual([
      ["user_name", "Ada Rossi"],
      ["fname", "Ada"],
      ["phone", "333"],
    ]);
  });

  // The origin is "app" only when fromMobileApp is true and schemaUrl is filled; the other rows
  // lack one of the two and fall back to "web" without a schemaUrl field.
  it.each([
    [
      { fromMobileApp: true, customerConfig: { schemaUrl: "demoapp" } },
      [
        ["from", "app"],
        ["schemaUrl", "demoapp"],
      ],
    ],
    [{ fromMobileApp: true, customerConfig: {} }, [["from", "web"]]],
    [{ fromMobileApp: false, customerConfig: { schemaUrl: "demoapp" } }, [["from", "web"]]],
  ])("origin with globals %j", (globals, expected) => {
    window.KUV_globals = { dbName: "demo", hostname: "h", ...globals };
    const fields = fieldsOf(createDeferredForm(app(), source)).filter(([name]) =>
      ["from", "schemaUrl"].includes(name),
    );
    expect(fields).toEqual(expected);
  });

  it.each(["http://provider.example/book", "javascript:alert(1)", ""])(
    "leaves out a target %j that is not https",
    (target) => {
      const form = createDeferredForm(app(), {
        ...source,
        kuvBookabilityOptions: { deferredTarget: target },
      });
      // The attribute is asked for because the action property of a form without one returns the
      // document's address.
      expect(form.hasAttribute("action")).toBe(false);
    },
  );
});

describe("createCancelDeferredForm", () => {
  it("posts the cancellation with the patient's name", () => {
    const form = createCancelDeferredForm(app(), {
      id: 55,
      activityid: 7,
      activityTitle: "Visit",
      areaTitle: "Centro",
      insuranceid: 3,
      typologyTitle: "Cardiology",
      fname: "Ada",
      lname: "Rossi",
      lname_2: "Bianchi",
      phone: "333",
      address: "Via Roma 1",
      deferred_cancel_url: "https://provider.example/cancel",
    });
    expect(form.getAttribute("action")).toBe("https://provider.example/cancel");
    // Inputs hold strings, so id 55 comes back as "55". The reservation's address is posted as
    // areaAddress, and user_name joins fname and lname.
    expect(Object.fromEntries(fieldsOf(form))).toMatchObject({
      request_type: "cancel_request",
      resid: "55",
      areaAddress: "Via Roma 1",
      user_name: "Ada Rossi",
      lname_2: "Bianchi",
      from: "web",
    });
  });
});
