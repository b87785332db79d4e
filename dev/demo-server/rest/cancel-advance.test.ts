// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { InstanceState } from "../instances";
import { insideCancelMinAdvance } from "./cancel-advance";

const HOUR = 3_600_000;
const stateWith = (resCancelMinAdvance: unknown) =>
  ({ start: { instance: { configs: { resCancelMinAdvance } } } }) as unknown as InstanceState;

describe("minimum advance of a cancellation", () => {
  // With 24 hours set, a start 10 hours away is refused and one 30 hours away is not, even when
  // the setting is a string. Zero, missing or non-numeric settings refuse nothing.
  it.each([
    [24, 10, true],
    ["24", 30, false],
    [0, 1, false],
    [undefined, 1, false],
    ["soon", 1, false],
  ])("setting %s, start in %s hours: refused %s", (setting, hours, refused) => {
    // The current time is 0, so the start equals the hours left.
    expect(insideCancelMinAdvance(stateWith(setting), hours * HOUR, 0)).toBe(refused);
  });
});
