// @vitest-environment node
import { describe, expect, it } from "vitest";
import { hasChanges, idnumberLocked, parseEmptyData, phoneInputAllowed } from "./own-profile-changes";

describe("the own profile's change check", () => {
  // Each row pairs the text a form would hold with the record it is compared to. Type differences
  // don't count: "28013" equals a stored 28013, and "" equals both null and 0. The birthday row
  // has to match `birthday_formatted`, since the raw "1982-03-08" would differ from "08/03/1982"
  // on an untouched form. A key absent from the stored record is not a change, even when it
  // carries a value.
  it.each`
    case                                    | data                                    | stored                                                          | changed
    ${"a stored number and its typed text"} | ${{ privacy_review: "1", cp: "28013" }} | ${{ privacy_review: 1, cp: 28013 }}                             | ${false}
    ${"a changed e-mail"}                   | ${{ email: "new@x.es" }}                | ${{ email: "old@x.es" }}                                        | ${true}
    ${"a field the stored record lacks"}    | ${{ custom_0: "null" }}                 | ${{ email: "a@x.es" }}                                          | ${false}
    ${"an emptied field and a stored null"} | ${{ hometel: "" }}                      | ${{ hometel: null }}                                            | ${false}
    ${"blanks around the typed text"}       | ${{ fname: " Ana " }}                   | ${{ fname: "Ana" }}                                             | ${false}
    ${"a number changed"}                   | ${{ cp: "28014" }}                      | ${{ cp: 28013 }}                                                | ${true}
    ${"an unticked consent and a stored 0"} | ${{ privacy_review: "" }}               | ${{ privacy_review: 0 }}                                        | ${false}
    ${"a consent ticked"}                   | ${{ privacy_review: "1" }}              | ${{ privacy_review: 0 }}                                        | ${true}
    ${"the birthday as the form shows it"}  | ${{ birthday: "08/03/1982" }}           | ${{ birthday: "1982-03-08", birthday_formatted: "08/03/1982" }} | ${false}
    ${"the birthday changed"}               | ${{ birthday: "09/03/1982" }}           | ${{ birthday: "1982-03-08", birthday_formatted: "08/03/1982" }} | ${true}
  `("$case: $changed", ({ data, stored, changed }) => {
    expect(hasChanges(data, stored)).toBe(changed);
  });

  it("sends the clearable fields left blank as null and leaves the others", () => {
    // The expected value is the four-letter text "null", not a null. A single space counts as
    // blank for `idnumber`, while `fname` and `phone` keep their empty text.
    expect(parseEmptyData({ idnumber: " ", social_name: "", fname: "", phone: "" })).toEqual({
      idnumber: "null",
      social_name: "null",
      fname: "",
      phone: "",
    });
  });
});

describe("the identity number lock", () => {
  // The same type can lock under one prefix and not under another: type 2 locks for +52 but not
  // for +34. The +39 row passes the type as a number, so numbers and text must both match. The two
  // +56 rows differ in the number alone, which shows that an empty one stays editable.
  it.each`
    prefix   | idtype | idnumber | locked
    ${"+34"} | ${"3"} | ${"X1"}  | ${true}
    ${"+34"} | ${"2"} | ${"X1"}  | ${false}
    ${"+39"} | ${1}   | ${"X1"}  | ${true}
    ${"+52"} | ${"2"} | ${"X1"}  | ${true}
    ${"+56"} | ${"9"} | ${"X1"}  | ${true}
    ${"+56"} | ${"9"} | ${""}    | ${false}
    ${"+44"} | ${"1"} | ${"X1"}  | ${false}
  `("$prefix, type $idtype, number '$idnumber': $locked", ({ prefix, idtype, idnumber, locked }) => {
    expect(idnumberLocked(prefix, idtype, idnumber)).toBe(locked);
  });
});

describe("the phone fields' filter", () => {
  // A blank is refused when typed alone but accepted inside pasted text, so a copied "+34 600 000
  // 001" goes in whole. A hyphen is refused even when pasted.
  it.each`
    text                 | pasted   | allowed
    ${"7"}               | ${false} | ${true}
    ${"+"}               | ${false} | ${true}
    ${" "}               | ${false} | ${false}
    ${"a"}               | ${false} | ${false}
    ${"+34 600 000 001"} | ${true}  | ${true}
    ${"600-000"}         | ${true}  | ${false}
  `("'$text' (pasted $pasted): $allowed", ({ text, pasted, allowed }) => {
    expect(phoneInputAllowed(text, pasted)).toBe(allowed);
  });
});
