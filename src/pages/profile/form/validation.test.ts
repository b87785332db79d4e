import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ERROR_CLASS, MARK_INPUT, ValidationToolkit, isProfileEmail } from "./validation";

function toolkit(settings: Record<string, unknown> = {}, mobile = false) {
  const kit = new ValidationToolkit();
  const scrollTo = vi.fn();
  kit.configure({
    setting: (key) => settings[key],
    isMobile: () => mobile,
    t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    scrollTo,
  });
  kit.initValidate();
  return { kit, scrollTo };
}

const field = (markup: string) => {
  document.body.insertAdjacentHTML("beforeend", markup);
  return document.body.lastElementChild as HTMLElement;
};

const errorsOf = () => Array.from(document.querySelectorAll(".zv-input-error")).map((el) => el.textContent);

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

describe("e-mail addresses", () => {
  it.each<[string, boolean]>([
    ["ana.ruiz@clinic.es", true],
    ["ana+visits@clinic.es", true],
    ["ANA@CLINIC.CO.UK", true],
    ["ana.b+visits@clinic.es", false],
    ["ana@clinic.e", false],
    [" ana@clinic.es ", false],
    ["ana@clinic", false],
    ["ana@demo.example", true],
    ["ana@clinic.solutions", true],
    ["ana@klinik.müller.de", true],
    ["ana@poliklinika.рф", true],
    ["ana@poliklinika.xn--p1ai", true],
    ["ana@clinic.e5", false],
  ])("%s: %s", (address, valid) => {
    expect(isProfileEmail(address)).toBe(valid);
  });
});

describe("checking a form", () => {
  it("marks every failed field and scrolls to the first in page order", () => {
    const { kit, scrollTo } = toolkit();
    const controls = ["fname", "lname", "email"].map(
      (name) =>
        field(`<div data-config-validator="${name}"><input name="${name}" type="${name === "email" ? "email" : "text"}"
          data-validation-error="${name} missing"></div>`).firstElementChild as HTMLElement,
    );
    kit.fieldsToValidate.push(...controls);
    expect(kit.performValidation()).toBe(false);
    expect(errorsOf()).toEqual(["fname missing", "lname missing", "email missing"]);
    expect(kit.invalidFields).toEqual(["fname", "lname", "email"]);
    kit.scrollToFirstValidationError();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it("an empty e-mail reads its own text, a typed but ill-formed one says it is not valid", () => {
    const { kit } = toolkit();
    const input = field(
      `<div><input type="email" name="email" data-validation-error="This field is required"></div>`,
    ).firstElementChild as HTMLInputElement;
    kit.performValidation([input]);
    expect(errorsOf()).toEqual(["This field is required"]);
    input.value = "ana.ruiz@";
    kit.performValidation([input]);
    expect(errorsOf()).toEqual(["A Valid Email is Required"]);
  });

  it("clears a mark once the field passes", () => {
    const { kit } = toolkit();
    const input = field(`<div><input name="fname" data-validation-error="missing"></div>`)
      .firstElementChild as HTMLInputElement;
    kit.performValidation([input]);
    input.value = "Ana";
    expect(kit.performValidation([input])).toBe(true);
    expect(errorsOf()).toEqual([]);
    expect(document.querySelector(`.${ERROR_CLASS}`)).toBeNull();
  });

  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      "an empty postal code shows only the presence error",
      "",
      { kuvValidateZipCode: 1, defaultPrefix: "+39" },
      ["cp missing"],
    ],
    ["any postal code passes without the format check", "x", {}, []],
    [
      "a code of the wrong format names the format",
      "123",
      { kuvValidateZipCode: 1, defaultPrefix: "+39" },
      ['KUV Invalid Zip Code Format ["12345"]'],
    ],
    ["a code of the right format", "00184", { kuvValidateZipCode: 1, defaultPrefix: "+39" }, []],
  ])("%s", (_case, value, settings, errors) => {
    const { kit } = toolkit(settings);
    const input = field(`<div><input name="cp" data-validation-error="cp missing"></div>`)
      .firstElementChild as HTMLInputElement;
    input.value = value;
    kit.performValidation([input]);
    expect(errorsOf()).toEqual(errors);
  });

  it("an unchecked consent custom field marks its box and the consents block", () => {
    const { kit } = toolkit();
    field(`<div id="advanced_options"></div>`);
    const box =
      field(`<div id="container_custom_2"><span><input type="checkbox" name="custom_2" field-type="6"
      data-validation-error="Accept"></span></div>`).querySelector("input")!;
    expect(kit.performValidation([box])).toBe(false);
    expect(document.getElementById("container_custom_2")!.classList.contains(ERROR_CLASS)).toBe(true);
    expect(document.getElementById("advanced_options")!.classList.contains(ERROR_CLASS)).toBe(true);
  });

  it("a nested-page link passes once its chosen value is written into it", () => {
    const { kit } = toolkit();
    const link = field(`<a href="#" data-config-validator="gender" data-validation-error="Gender?">
      <span nested-validation="true"> </span></a>`);
    expect(kit.performValidation([link])).toBe(false);
    link.querySelector("span")!.textContent = "Female";
    expect(kit.performValidation([link])).toBe(true);
  });

  it("a password is never checked here", () => {
    const { kit } = toolkit();
    const input = field(`<div><input type="password" name="password"></div>`)
      .firstElementChild as HTMLElement;
    expect(kit.performValidation([input])).toBe(true);
  });
});

describe("the birthday", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0));
  });

  it.each<[string, string, Record<string, unknown>, boolean, string[]]>([
    ["exactly the minimum age today", "28/12/2008", { kuvRegistrationAgeLimits: { min: 18 } }, false, []],
    [
      "one day short of it",
      "29/12/2008",
      { kuvRegistrationAgeLimits: { min: 18 } },
      false,
      ["Kuv Age Limit Min"],
    ],
    [
      "above the maximum",
      "27/12/1955",
      { kuvRegistrationAgeLimits: { max: 70 } },
      false,
      ["Kuv Age Limit Max"],
    ],
    ["a relative has no age limits", "29/12/2008", { kuvRegistrationAgeLimits: { min: 18 } }, true, []],
    ["before 1900", "31/12/1899", {}, false, ["Kuv Registration Invalid Date"]],
    ["a day the month does not have", "31/02/1990", {}, false, ["Kuv Registration Invalid Date"]],
    ["a month the year does not have", "01/13/1990", {}, false, ["Kuv Registration Invalid Date"]],
    ["tomorrow", "29/12/2026", {}, false, ["Kuv Registration Invalid Date"]],
    ["today", "28/12/2026", {}, false, []],
    [
      "with limits the age speaks first",
      "29/12/2026",
      { kuvRegistrationAgeLimits: { min: 18 } },
      false,
      ["Kuv Age Limit Min"],
    ],
    ["too short", "1/2/1990", {}, false, ["Birthday missing"]],
  ])("%s", (_case, value, settings, family, errors) => {
    const { kit } = toolkit({ dateFormat: "eu", ...settings });
    kit.initValidate(family);
    const input = field(`<div><input name="birthday" data-validation-error="Birthday missing"></div>`)
      .firstElementChild as HTMLInputElement;
    input.value = value;
    kit.performValidation([input]);
    expect(errorsOf()).toEqual(errors);
  });
});

describe("address and street number share one error box", () => {
  it("holds one entry per failing field and drops only the fixed one", () => {
    const { kit } = toolkit();
    const address = field(
      `<div data-config-validator="address"><input name="address" data-validation-error="Address?"></div>`,
    ).firstElementChild as HTMLInputElement;
    const number = field(`<div data-config-validator="street_number"><input name="street_number"
      data-validation-error="Number?"></div>`).firstElementChild as HTMLInputElement;
    const box = field(`<div class="js-double-field-validation-error-address-street-number"></div>`);
    kit.performValidation([address, number, address]);
    expect(Array.from(box.children).map((entry) => entry.textContent)).toEqual(["Address?", "Number?"]);
    number.value = "12";
    kit.performValidation([address, number]);
    expect(Array.from(box.children).map((entry) => entry.getAttribute("data-validation-error-name"))).toEqual(
      ["address"],
    );
  });
});

describe("invalid fields named by the server", () => {
  it("marks the named fields once each, as text", () => {
    const { kit, scrollTo } = toolkit();
    field(`<div data-config-validator="email"><input name="email" data-validation="true"></div>`);
    kit.setInvalidFields({ email: "<b>Taken</b>", fname: "Unknown here" });
    expect(errorsOf()).toEqual(["<b>Taken</b>"]);
    expect(scrollTo).toHaveBeenCalled();
  });

  it("a field that is not on the form marks nothing and does not scroll", () => {
    const { kit, scrollTo } = toolkit();
    kit.setInvalidFields({ nothing: "x" });
    expect(errorsOf()).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("a direct mark of kind input uses the parent's field name", () => {
    const { kit } = toolkit();
    const input = field(
      `<div data-config-validator="idnumber"><input name="idnumber"></div>`,
    ).firstElementChild!;
    kit.markField(input, "missing", MARK_INPUT, false);
    expect(kit.invalidFields).toEqual(["idnumber"]);
  });
});

describe("blank values before a save", () => {
  it("clears the clearable fields and leaves the others", () => {
    const { kit } = toolkit();
    expect(kit.parseEmptyData({ idnumber: "  ", email: "", street_number: "", fname: " " })).toEqual({
      idnumber: "null",
      email: "",
      street_number: "null",
      fname: " ",
    });
  });
});
