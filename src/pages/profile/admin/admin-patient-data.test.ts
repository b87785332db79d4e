import { describe, expect, it } from "vitest";
import { conflictFields, operatorFormData, parseDuplicateAnswer } from "./admin-patient-data";

describe("the duplicate check's answer", () => {
  it.each<[string, unknown, unknown]>([
    ["no duplicate", "", { kind: "none" }],
    ["no answer at all", null, { kind: "none" }],
    [
      "a weak match, a final bar ignored, only the marked entry a possible parent",
      "w###1001@@@Ana Ruiz · +34600000001 addParentEnabled|1003@@@Lucía Ruiz|",
      {
        kind: "duplicates",
        code: "w",
        entries: [
          { id: "1001", description: "Ana Ruiz · +34600000001", parent: true },
          { id: "1003", description: "Lucía Ruiz", parent: false },
        ],
      },
    ],
    [
      "a strong match whose marker is written in another case",
      "s###7@@@ADDPARENTENABLED Marta Sanz",
      { kind: "duplicates", code: "s", entries: [{ id: "7", description: "Marta Sanz", parent: true }] },
    ],
    [
      "an entry without a description keeps its id",
      "s###9|",
      {
        kind: "duplicates",
        code: "s",
        entries: [{ id: "9", description: "", parent: false }],
      },
    ],
    [
      "a contact match, a code without a dialog",
      "c###ana@demo.example|Recover",
      { kind: "other", code: "c" },
    ],
    ["a code alone", "q", { kind: "other", code: "q" }],
  ])("%s", (_name, answer, expected) => {
    expect(parseDuplicateAnswer(answer)).toEqual(expected);
  });
});

describe("the fields an edit collides in", () => {
  const stored = {
    fname: "Ana",
    lname: "Ruiz",
    lname_2: "",
    phone: "+34600000001",
    email: "ana.ruiz@demo.example",
    idnumber: "12345678Z",
  };
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a phone the stored one contains, in the field order",
      { phone: "600000001", fname: "Ana", email: "ana.ruiz@demo.example" },
      ["phone", "email", "fname"],
    ],
    ["an empty phone matches no stored phone", { phone: "", lname: "Ruiz" }, ["lname"]],
    ["a blank phone neither", { phone: "  " }, []],
    ["an empty field matches a stored empty one in nothing", { lname_2: "", social_name: "" }, []],
    ["exact fields compare exactly", { email: "ANA.RUIZ@demo.example", idnumber: "12345678Z " }, []],
  ])("%s", (_name, submitted, expected) => {
    expect(conflictFields(stored, submitted)).toEqual(expected);
  });
});

describe("what the operator's form sends", () => {
  // One visible and one hidden value of each kind; the patient has an id type and a landline stored.
  const form = () => {
    const root = document.createElement("form");
    root.innerHTML = `
      <input name="fname" value="Ana" />
      <input name="email" value="" />
      <input type="hidden" name="idtype" value="" />
      <input class="hide" name="hometel" value="" />
      <div class="zv-hide"><input name="idnumber" value="" /></div>
      <input type="hidden" name="origin" value="desk" />
      <input type="password" name="password" value="" />
      <input type="checkbox" name="wants_sms" value="1" />
      <input type="checkbox" name="wants_email" value="1" checked />
      <input name="locked" value="x" disabled />`;
    return root;
  };
  const stored = { idtype: "dni", hometel: "+3491000000", idnumber: "null", email: "ana@demo.example" };

  it.each<[string, boolean, Record<string, unknown>]>([
    [
      "a registration sends every field as read, the empty password and the hidden blanks too",
      false,
      {
        fname: "Ana",
        email: "",
        idtype: "",
        hometel: "",
        idnumber: "",
        origin: "desk",
        password: "",
        wants_sms: "",
        wants_email: "1",
      },
    ],
    [
      "an edit sends no empty password and no hidden blank over a stored value; a visible blank clears",
      true,
      { fname: "Ana", email: "", idnumber: "", origin: "desk", wants_sms: "", wants_email: "1" },
    ],
  ])("%s", (_name, edit, expected) => {
    expect(operatorFormData(form(), edit, stored)).toEqual(expected);
  });

  it("a typed password goes with an edit", () => {
    const root = form();
    root.querySelector<HTMLInputElement>('[name="password"]')!.value = "New-pass-1";
    expect(operatorFormData(root, true, stored).password).toBe("New-pass-1");
  });
});
