import { describe, expect, it, vi } from "vitest";
import { invitationData, selectCorrectVerificationField } from "./invitation-field";

vi.mock("../../core/phrases/i18n", () => ({ t: (key: string) => key }));

const app = {
  config: { getInstanceConfig: (key: string) => (key === "idtypes" ? { "1": "Passport" } : undefined) },
  getLoggedUserData: () => ({ idtype: 1 }),
} as never;

describe("the invitation's verification field", () => {
  it.each<[string, unknown, Record<string, unknown>, Record<string, unknown>]>([
    [
      "the birthday",
      3,
      { birthday: "1990-01-01" },
      { name: "birthday", id: "birthday", fieldToCheck: null, dataValidationError: "Birthday is required" },
    ],
    ["the identity number", 2, { idnumber: "X1" }, { name: "idnumber", type: "text", fieldToCheck: null }],
    ["the e-mail", 1, { email: "a@b.es" }, { name: "email", type: "email", fieldToCheck: null }],
    [
      "the last name by default",
      0,
      { lname: "Ruiz" },
      { name: "lname", placeholder: "Kuv Invitation Lastname", fieldToCheck: null },
    ],
    [
      "the last name when the account has no e-mail",
      1,
      { lname: "Ruiz" },
      { name: "lname", type: "text", fieldToCheck: "lname" },
    ],
    ["the last name when the account has no birthday", 3, {}, { name: "lname", fieldToCheck: "lname" }],
  ])("%s", (_name, setting, user, expected) => {
    expect(selectCorrectVerificationField(setting, user, app)).toMatchObject(expected);
  });

  it("sends the datum as the value to check, with the source", () => {
    const field = selectCorrectVerificationField(1, {}, app);
    expect(
      invitationData({ lname: "Ruiz", password: "P", privacy: "1" }, field, { registration_src: "3" }),
    ).toEqual({
      password: "P",
      privacy: "1",
      registration_src: "3",
      value_to_check: "Ruiz",
      field_to_check: "lname",
    });
  });
});
