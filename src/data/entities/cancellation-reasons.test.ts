/*
 * Checks the fallback reasons with a translator that returns its key, comparing just the values
 * and their order.
 */
import { describe, expect, it } from "vitest";
import { defaultCancelReasons } from "./cancellation-reasons";

describe("cancellation reasons", () => {
  it("the default reasons are Cancel 0 to Cancel 10", () => {
    const reasons = defaultCancelReasons((key) => key);
    expect(reasons.map((r) => r.value)).toEqual(Array.from({ length: 11 }, (_, n) => `Cancel ${n}`));
  });
});
