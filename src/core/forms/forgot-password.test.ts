// @vitest-environment node
import { describe, expect, it } from "vitest";
import { extractForgotPasswordOptions, getForgotPasswordAjaxParams } from "./forgot-password";

/**
 * The has method looks at the key and not the value, so an entry holding an empty value still
 * counts as present.
 */
function store(values: Record<string, unknown>) {
  return {
    get: (key: string) => values[key],
    has: (key: string) => Object.prototype.hasOwnProperty.call(values, key),
  };
}

describe("extractForgotPasswordOptions", () => {
  // When several flags are set the first in order wins: duplicates over register, email over sms.
  // 1, true and "1" count as set and 0 does not; what is missing comes back as an empty string.
  it.each([
    [{}, { status: "", media: "", attempt: "", translate1: "", translate2: "" }],
    [
      { duplicates: 1, register: 1, email: 1, sms: 1, attemptNum: 2, translate1: "a", translate2: "b" },
      { status: "duplicates", media: "email", attempt: 2, translate1: "a", translate2: "b" },
    ],
    [
      { register: true, sms: "1" },
      { status: "register", media: "sms", attempt: "", translate1: "", translate2: "" },
    ],
    [
      { waiting: 1, register: 0 },
      { status: "waiting", media: "", attempt: "", translate1: "", translate2: "" },
    ],
  ])("%j", (answer, expected) => {
    expect(extractForgotPasswordOptions(answer)).toEqual(expected);
  });

  // An array is an object to typeof, yet it is refused like null and text.
  it.each([null, "text", [1]])("refuses %j", (answer) => {
    expect(() => extractForgotPasswordOptions(answer)).toThrow(
      new TypeError("The parameter has to be an Object"),
    );
  });
});

describe("getForgotPasswordAjaxParams", () => {
  // Passes a return_success of its own, so each row also shows that the caller's value is
  // overwritten.
  const successOf = (values: Record<string, unknown>) =>
    (
      getForgotPasswordAjaxParams(
        { localStorage: store(values) },
        { email: "a@b.it", return_success: "x" },
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
      ) as any
    ).ajax.data.return_success;

  it("builds the PUT users/_forgot request with the overlay, overwriting the return pages", () => {
    const params = getForgotPasswordAjaxParams(
      { localStorage: store({}) },
      { email: "a@b.it", return_error: "x" },
    );
    expect(params).toEqual({
      searchPath: "users/_forgot",
      ajax: {
        options: { method: "PUT" },
        data: {
          email: "a@b.it",
          return_success: { page: "profile", route: "profile/expired" },
          return_error: { page: "login", route: "login" },
        },
      },
      loading: { enabled: true },
    });
  });

  // A stored page_route wins. In the second row it is empty, and the complete anchor is still not
  // used, because the key's presence alone rules the anchor out. The anchor needs both page and
  // route: "dossier" without a route ends at the expired-password screen.
  it.each([
    [
      { last_availabilities_additional_parameters: { page_route: { page: "availabilities" } } },
      { page: "availabilities" },
    ],
    [
      {
        last_availabilities_additional_parameters: { page_route: "" },
        anchorPage: "a",
        anchorPageRoute: "a/b",
      },
      { page: "profile", route: "profile/expired" },
    ],
    [
      { anchorPage: "dossier", anchorPageRoute: "dossier/list" },
      { page: "dossier", route: "dossier/list" },
    ],
    [{ anchorPage: "dossier" }, { page: "profile", route: "profile/expired" }],
  ])("return_success from %j", (values, expected) => {
    expect(successOf(values)).toEqual(expected);
  });
});
