/*
 * Follows the custom reservation fields from their configuration to the page and back: which
 * fields take part, the record each one hands to the template, the events bound to the rendered
 * markup, and the check that names what is missing. Most tests call the checks and the rendering
 * directly through the object `setUp` merges; one goes through the template module's members,
 * where the rendering loads on its first call. The operations look fields up by id in the page, so
 * a test puts its markup there before it masks, clicks or validates.
 */
import { afterEach, describe, expect, it } from "vitest";
import { extendPhrases } from "../phrases/i18n";
import { customFieldMembers } from "./custom-field-members";
import { customFieldRenderingOperations } from "./custom-field-rendering";
import { customFieldsOperations } from "./custom-fields";
import { fakeApp, viewWith } from "./test-support";

// Ids such as "f" and "weight" recur from test to test, and a lookup by id would find the older
// element first.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Gives an enabled, compulsory field unless told otherwise. The types used below are 0 for a text,
 * 1 for a long text, 2 for a choice, 3 for a date, 4 for an upload and 5 for a survey. `rest`
 * comes last so that a case can replace `enabled` or `policy`, while `properties` can replace the
 * title, which is "Title 4" for a plain upload.
 */
const field = (
  type: number,
  properties: Record<string, unknown> = {},
  rest: Record<string, unknown> = {},
) => ({
  enabled: "1",
  policy: 2,
  specific: "Custom Label",
  properties: { type, description_title: `Title ${type}`, ...properties },
  ...rest,
});

const SUMMARY = `<div id="custom_fields_container" class="zv-hide"><ul id="custom_fields"></ul></div>`;

/**
 * The fields go in as the setting `customsReservationConfigurations`. `options.configs` is spread
 * after it, so a case can add other settings or replace this one.
 */
function setUp(configs: Record<string, unknown>, options: Parameters<typeof fakeApp>[0] = {}) {
  const app = fakeApp({
    ...options,
    configs: { customsReservationConfigurations: configs, ...options.configs },
  });
  return { app, ops: { ...customFieldsOperations(app), ...customFieldRenderingOperations(app) } };
}

/**
 * The template is called once per rendered field, so this is the record of the field rendered
 * last.
 */
const lastRecord = (app: ReturnType<typeof fakeApp>) => app.template.mock.calls.at(-1)?.[0];

describe("which fields take part", () => {
  // Choices are used because a choice that is not on the page counts as missing. That lets the
  // validation name "Height" before anything is rendered, where an absent text would pass
  // unnoticed.
  const choice = (title: string, rest: Record<string, unknown> = {}) =>
    field(2, { description_title: title }, rest);
  // Each entry but "height" fails to be rendered for one reason of its own: disabled, policy 0,
  // not in the list, or an upload, which is returned by its own operation instead.
  const configs = {
    height: choice("Height"),
    off: choice("Off", { enabled: "0" }),
    invisible: choice("Invisible", { policy: "0" }),
    unlisted: choice("Unlisted"),
    upload: field(4),
  };

  it.each([
    ["a list", ["height", "off", "invisible", "upload"], ["height"], ["upload"], "Height"],
    ["a text", "height,off,invisible,upload", ["height"], ["upload"], "Height"],
    ["an empty list", [], [], [], ""],
  ])(
    "with %s: only enabled, visible, listed fields are rendered, listed and checked",
    (_label, list, rendered, uploads, missing) => {
      const { ops } = setUp(configs);
      expect(ops.validateCustomReservationFields(list)).toBe(missing);
      expect(ops.showCustomUploadDocumentField(list).map((f) => f.id)).toEqual(uploads);
      const view = viewWith(SUMMARY);
      ops.showCustomReservationsFields(view, list);
      expect(Array.from(view.el.querySelectorAll("select"), (el) => el.id)).toEqual(rendered);
    },
  );

  it("yields nothing on an instance without the setting", () => {
    const app = fakeApp();
    const ops = { ...customFieldsOperations(app), ...customFieldRenderingOperations(app) };
    const view = viewWith(SUMMARY);
    ops.showCustomReservationsFields(view, ["height"]);
    expect(view.el.querySelector("li")).toBeNull();
    expect(ops.showCustomUploadDocumentField(["height"])).toEqual([]);
    expect(ops.validateCustomReservationFields(["height"])).toBe("");
  });
});

describe("showCustomReservationsFields", () => {
  // Settings are turned into what the template needs. The `chars_type` "1" becomes "digits", and "
  // Yes , No,Maybe " is cut at the commas, trimmed and numbered from 0. Date type 1 adds its
  // format to the placeholder, "Since" becoming "Since (mm/yyyy)", and expects 7 characters; the
  // unknown type 9 gets neither. Policy 1 leaves out `mandatory`, and the survey's placeholder is
  // dropped.
  it.each([
    [
      "a digits-only text with a help link",
      field(0, {
        chars_type: "1",
        chars_limit: 5,
        placeholder: "cm",
        description: "Help",
        description_link: "What?",
      }),
      {
        inputFieldType: true,
        chars_type: "digits",
        chars_limit: 5,
        placeholder: "cm",
        description_link: "What?",
        mandatory: true,
      },
    ],
    [
      "a long text",
      field(1, { placeholder: "Notes" }, { policy: 1 }),
      { textareaFieldType: true, placeholder: "Notes" },
    ],
    [
      "a choice",
      field(2, { options: " Yes , No,Maybe " }),
      {
        selectFieldType: true,
        mandatory: true,
        selectFieldOptions: { 0: { label: "Yes" }, 1: { label: "No" }, 2: { label: "Maybe" } },
      },
    ],
    [
      "a choice without options",
      field(2),
      { selectFieldType: true, mandatory: true, selectFieldOptions: {} },
    ],
    [
      "a month date",
      field(3, { date_type: 1, placeholder: "Since" }),
      { dataFieldType: true, mandatory: true, placeholder: "Since (mm/yyyy)", date_validator: 7 },
    ],
    ["a date of an unknown kind", field(3, { date_type: 9 }), { dataFieldType: true, mandatory: true }],
    [
      "a read-only optional survey",
      field(5, { editable: "0", placeholder: "x" }, { policy: 1 }),
      { cannot_edit: true },
    ],
  ])("builds the record of %s", (_label, config, expected) => {
    // Both the label and the date format are looked up as phrases: the field's `specific` text is
    // the key that yields "Label*".
    extendPhrases({ "Custom Label": "Label*", mmyyyy: "mm/yyyy" });
    const { app, ops } = setUp({ key: config });
    ops.showCustomReservationsFields(viewWith(SUMMARY), ["key"]);
    expect(app.loadRightTemplate).toHaveBeenCalledWith(
      "common-availabilities-search",
      "summary-custom-fields",
    );
    const record = lastRecord(app);
    expect(record).toMatchObject({ customLabel: "Label*", custom_field: "key", ...expected });
    const optional = [
      "inputFieldType",
      "textareaFieldType",
      "selectFieldType",
      "dataFieldType",
      "placeholder",
      "date_validator",
      "cannot_edit",
      "mandatory",
      "multiple_id",
    ];
    // `toMatchObject` accepts surplus members, so each optional one that the row does not list is
    // checked to be absent.
    for (const member of optional) if (!(member in expected)) expect(record).not.toHaveProperty(member);
  });

  it("puts each reservation's fields under its own ids in a booking of several, and shows the block", () => {
    const { app, ops } = setUp({ weight: field(0, { description: "Help", description_link: "What?" }) });
    // Puts the reservation's number before every id of the block, so 11 turns `custom_fields` into
    // `11_custom_fields`. The second block, for 12, is there to show that it stays empty.
    const prefixed = (id: number) => SUMMARY.replace(/id="/g, `id="${id}_`);
    const view = viewWith(prefixed(11) + prefixed(12));
    ops.showCustomReservationsFields(view, ["weight"], 11);
    expect(lastRecord(app)).toMatchObject({ multiple_id: 11 });
    const list = document.getElementById("11_custom_fields")!;
    expect(Array.from(list.querySelectorAll("[id]"), (el) => el.id)).toEqual([
      "11_weight",
      "11_weight_link",
      "11_weight_description",
    ]);
    expect(document.getElementById("12_custom_fields")!.children).toHaveLength(0);
    expect(app.TM.show).toHaveBeenCalledWith(document.getElementById("11_custom_fields_container"));
  });

  it("refuses key presses that are not digits in a digits-only field", () => {
    const { ops } = setUp({ code: field(0, { chars_type: 1 }) });
    const view = viewWith(SUMMARY);
    ops.showCustomReservationsFields(view, ["code"]);
    // `dispatchEvent` returns false once a listener has cancelled the event, so true means the key
    // was let through. The event must be cancelable, or `preventDefault` would do nothing and "a"
    // would seem accepted.
    const press = (key: string) =>
      document
        .getElementById("code")!
        .dispatchEvent(new KeyboardEvent("keypress", { key, cancelable: true }));
    expect([press("7"), press("a"), press("Enter")]).toEqual([true, false, true]);
  });
});

describe("date masks and help texts", () => {
  // Kind 0 is a full date, 1 a month with its year and 2 a year alone, where the fifth digit of
  // "20245" is cut off. The unknown kind 7 is masked like a full date.
  it.each([
    [0, "15032024", "15/03/2024"],
    [1, "032024", "03/2024"],
    [2, "20245", "2024"],
    [7, "15032024", "15/03/2024"],
  ])("date kind %i masks %s as %s", (dateType, typed, expected) => {
    // The disabled field has an input on the page too, which must keep its digits as typed because
    // no mask is attached to it.
    const { ops } = setUp({ since: field(3, { date_type: dateType }), off: field(3, {}, { enabled: 0 }) });
    viewWith(`<input id="since"><input id="off">`);
    ops.initCustomReservationInputField(["since", "off"]);
    for (const id of ["since", "off"]) {
      const input = document.getElementById(id) as HTMLInputElement;
      input.value = typed;
      input.dispatchEvent(new InputEvent("input", { inputType: "insertText" }));
    }
    expect((document.getElementById("since") as HTMLInputElement).value).toBe(expected);
    expect((document.getElementById("off") as HTMLInputElement).value).toBe(typed);
  });

  it("toggles the help text with its link, once per click however often it is bound", () => {
    const { app, ops } = setUp({ weight: field(0, { description: "Help", description_link: "What?" }) });
    ops.showCustomReservationsFields(viewWith(SUMMARY), ["weight"]);
    ops.activateClickOnCustomFieldWithLinkDescription(["weight"]);
    // Bound a second time on purpose: if the first toggle stayed, each click would open and close
    // the text, and the frame would be resized four times instead of twice.
    ops.activateClickOnCustomFieldWithLinkDescription(["weight"]);
    const link = document.getElementById("weight_link")!;
    const help = document.getElementById("weight_description")!;
    const clickLink = () => link.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

    // False shows that the toggle cancelled the link's own action.
    expect(clickLink()).toBe(false);
    expect(help.style.display).not.toBe("none");
    clickLink();
    expect(help.style.display).toBe("none");
    expect(app.TM.resizeThisFrame).toHaveBeenCalledTimes(2);
  });
});

describe("the template module's members", () => {
  it("render, mask and bind the fields in the order called, while the rendering's code loads", async () => {
    const { app } = setUp({
      since: field(3, { date_type: 0 }),
      weight: field(0, { description: "Help", description_link: "What?" }),
    });
    const members = customFieldMembers(app);
    // None of the calls is awaited before the next. The mask and the toggle need elements that the
    // first call creates, so they work only if the waiting calls run in the order they were made.
    const calls = [
      members.showCustomReservationsFields(viewWith(SUMMARY), ["since", "weight"]),
      members.initCustomReservationInputField(["since"]),
      members.activateClickOnCustomFieldWithLinkDescription(["weight"]),
    ];
    // The checks answer at once, before the rendering has come.
    expect(members.showCustomUploadDocumentField(["since"])).toEqual([]);
    // The rendering's code arrives later, even though its operation has already been called; the
    // field is there only after the wait below.
    expect(document.getElementById("since")).toBeNull();
    await Promise.all(calls);

    const since = document.getElementById("since") as HTMLInputElement;
    since.value = "15032024";
    since.dispatchEvent(new InputEvent("input", { inputType: "insertText" }));
    expect(since.value).toBe("15/03/2024");
    document.getElementById("weight_link")!.click();
    // A single resize for a single click shows that the toggle was bound once.
    expect(app.TM.resizeThisFrame).toHaveBeenCalledTimes(1);
  });
});

describe("validateCustomReservationFields", () => {
  const markup = (inner: string) => viewWith(inner);

  // A date is missing when its value does not have the length in `date-validator`: "03/202" has 6
  // characters where 7 are due, and without that attribute even an empty value passes. Texts are
  // trimmed first, so two spaces count as nothing. A text absent from the page is not missing, but
  // an absent choice is. The survey and the optional text are not reported although both are empty
  // or absent.
  it.each([
    ["a month date with six characters", field(3), `<input id="f" date-validator="7" value="03/202">`, true],
    [
      "a month date with seven characters",
      field(3),
      `<input id="f" date-validator="7" value="03/2024">`,
      false,
    ],
    ["a date input without its length", field(3), `<input id="f" value="">`, false],
    ["a blank text", field(0), `<input id="f" value="  ">`, true],
    ["a text that is not on the page", field(0), ``, false],
    ["a long text", field(1), `<textarea id="f">ok</textarea>`, false],
    ["a choice that is not on the page", field(2), ``, true],
    ["a choice without a value", field(2), `<select id="f"><option value="">-</option></select>`, true],
    ["a survey", field(5), ``, false],
    ["an optional text", field(0, {}, { policy: 1 }), `<input id="f" value="">`, false],
  ])("%s is missing: %s", (_label, config, inner, missing) => {
    const { ops } = setUp({ f: config });
    markup(inner);
    expect(ops.validateCustomReservationFields(["f"])).toBe(
      missing ? config.properties.description_title : "",
    );
  });

  // On mobile the choice is no select but an element that shows the chosen text, so its trimmed
  // text decides and not a value.
  it.each([
    ["", true],
    ["Yes", false],
  ])("on mobile, a choice showing %j is missing: %s", (text, missing) => {
    const { ops } = setUp({ f: field(2) }, { mobile: true });
    markup(`<div id="f"> ${text} </div>`);
    expect(ops.validateCustomReservationFields(["f"]) !== "").toBe(missing);
  });

  it("alerts once with every missing title, in configuration order", () => {
    extendPhrases({ "Appointment Mandatory Additional Info": "Please fill in:" });
    const { app, ops } = setUp({
      weight: field(0, { description_title: "Weight" }),
      height: field(0, { description_title: "Height" }),
    });
    markup(`<input id="weight"><input id="height">`);
    // Both inputs are empty, so the two titles come back joined by a comma and a space. The third
    // argument leaves no trace in the result or in the alert.
    expect(ops.validateCustomReservationFields(["weight", "height"], null, "ignored")).toBe("Weight, Height");
    // Comparing the whole list of calls also proves that there is one alert for both fields and
    // not one for each.
    expect(app.execute.mock.calls).toEqual([
      ["KUV:alert", { type: "danger", msg: "Please fill in: Weight, Height" }],
    ]);
  });

  it("checks the field of the reservation named by the prefix", () => {
    const { ops } = setUp({ f: field(0) });
    // The same field stands on the page once per reservation: prefix 11 finds the empty input and
    // reports it, prefix 12 finds the filled one.
    markup(`<input id="11_f" value=""><input id="12_f" value="ok">`);
    expect(ops.validateCustomReservationFields(["f"], 11)).toBe("Title 0");
    expect(ops.validateCustomReservationFields(["f"], 12)).toBe("");
  });

  // The registry holds one entry per upload field, with null `data` while nothing is attached. A
  // field without an entry is missing when the registry has others, but an empty registry reports
  // nothing. Operators and bookings with a prefix are spared the check.
  it.each([
    ["a patient without the document", { other: { data: "x" }, doc: { data: null } }, false, null, true],
    ["a patient whose widget has no entry", { other: { data: "x" } }, false, null, true],
    ["a patient with the document", { doc: { data: { name: "a.pdf" } } }, false, null, false],
    ["an operator", { doc: { data: null } }, true, null, false],
    ["a booking of several", { doc: { data: null } }, false, 11, false],
    ["an empty registry", {}, false, null, false],
  ])("a compulsory document for %s is missing: %s", (_label, registry, admin, prefix, missing) => {
    const { app, ops } = setUp({ doc: field(4) }, { admin });
    // Assigned after the operations were created, which works because the check reads the registry
    // from the application at the moment it runs.
    app.CustomFieldUploadWidget = registry;
    expect(ops.validateCustomReservationFields(["doc"], prefix) !== "").toBe(missing);
  });
});
