/*
 * Covers the form-error helpers that answer at once, run against a shared form fixture. The checks
 * return records from field name to text, with an empty record meaning no error, while the last
 * test changes the page and reads it back straight away. One operations object serves every test,
 * as it keeps nothing between calls.
 */
import { describe, expect, it } from "vitest";
import { formErrorOperations } from "./form-errors";
import { input, withFormFixture } from "./test-support";

const tm = formErrorOperations();

withFormFixture();

describe("form-error texts", () => {
  it("validationErrorToString escapes each message before its line break", () => {
    expect(tm.validationErrorToString({ a: "Too <short>", b: "Missing" })).toBe(
      "Too &lt;short&gt;<br/>Missing<br/>",
    );
  });
});

describe("field checks", () => {
  // The rows follow the branches in order: two empty values pass, a mismatch puts one text on both
  // fields before the format is looked at, and "a@b" matches itself but fails the format check on
  // both.
  it.each`
    email       | confirm     | errors
    ${""}       | ${""}       | ${{}}
    ${"a@b.co"} | ${"a@b.co"} | ${{}}
    ${"a@b.co"} | ${"x@b.co"} | ${{ email: "Dossier Emails Match", confirm: "Dossier Emails Match" }}
    ${"a@b"}    | ${"a@b"}    | ${{ email: "A Valid Email is Required", confirm: "A Valid Email is Required" }}
  `("checkEmailValidationAndConfirm($email, $confirm)", ({ email, confirm, errors }) => {
    input("email").value = email;
    input("confirm").value = confirm;
    expect(tm.checkEmailValidationAndConfirm(input("email"), input("confirm"))).toEqual(errors);
  });

  it("validateEmail keys the error by the input's name, _validateEmail by 'email'", () => {
    input("code").value = "nope";
    expect(tm.validateEmail(input("code"))).toEqual({ code: "A Valid Email is Required" });
    expect(tm._validateEmail("a@b.co")).toEqual({});
  });

  it("addHiddenInput and clearElementValue", () => {
    tm.addHiddenInput("#f", "token", "token_name", "v1");
    expect(input("token")).toMatchObject({ type: "hidden", name: "token_name", value: "v1" });
    // Finds the new input by its id, which works because addHiddenInput has already appended it to
    // the page when it returns.
    tm.clearElementValue("#token");
    expect(input("token").value).toBe("");
  });
});
