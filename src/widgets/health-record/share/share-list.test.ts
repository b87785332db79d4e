// @vitest-environment node
import { describe, expect, it } from "vitest";
import { toShareEntries } from "./share-list";

describe("the shared-with list", () => {
  it("lists only shares that name a recipient, cut to the fields the screens read", () => {
    // Only the second item survives: the first has an empty email, and the last two are not
    // records.
    const listed = toShareEntries([
      { email: "", expiration: "12/01/2030", token: "t1" },
      { email: "bo@x.example", expiration: "12/01/2030", passcode: "123456", onetime: 1 },
      null,
      "junk",
    ]);
    // Fields the share lacks come out as null, and its passcode must not be passed on to the
    // screens.
    expect(listed).toEqual([
      {
        email: "bo@x.example",
        expiration_timestamp: null,
        onetime: 1,
        last_access: null,
        created_timestamp: null,
        created: null,
        passcode_attempts: null,
        expiration: "12/01/2030",
      },
    ]);
  });
});
