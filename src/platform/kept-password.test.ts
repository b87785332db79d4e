// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isPasswordCheck, makePasswordCheck, matchesPasswordCheck } from "./kept-password";

describe("the kept password check", () => {
  it("confirms the password it was made from and no other, and never holds the password", async () => {
    // The count of 1000 replaces the default of 210,000 to keep the derivations short. It is
    // stored in the check, so matching derives with the same count.
    const check = await makePasswordCheck("pa55-word", 1000);
    expect(JSON.stringify(check)).not.toContain("pa55-word");
    expect(await matchesPasswordCheck(check, "pa55-word")).toBe(true);
    expect(await matchesPasswordCheck(check, "pa55-worD")).toBe(false);
    expect(await matchesPasswordCheck(check, "")).toBe(false);
  });

  it("salts every check anew, so two devices never hold the same hash", async () => {
    const [a, b] = await Promise.all([makePasswordCheck("same", 1000), makePasswordCheck("same", 1000)]);
    // Both checks use one password and one count, so only the fresh salt can make the hashes
    // differ.
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  // The third value has no count, and the fourth fails only because its count is 0.
  it.each([null, "text", { salt: "a", hash: "b" }, { salt: "a", hash: "b", iterations: 0 }])(
    "does not take %j for a check",
    (value) => expect(isPasswordCheck(value)).toBe(false),
  );
});
