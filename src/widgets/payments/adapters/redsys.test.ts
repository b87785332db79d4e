// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PAY_BUTTON, PAY_WITH_NEW_BUTTON, chooseRedsysSet } from "./redsys";

describe("the Redsys parameter set", () => {
  // Columns are the control's id, the two boxes, whether a card is stored, and the expected set.
  // Null for a box means it is not on the page, which differs from false: with a stored card and
  // the main control, null picks the saved card while false picks a new one.
  it.each([
    [PAY_BUTTON, false, null, false, "with_new_payment_method"],
    [PAY_WITH_NEW_BUTTON, null, false, true, "with_new_payment_method"],
    [PAY_BUTTON, true, null, false, "without_saving_payment_method"],
    [PAY_WITH_NEW_BUTTON, null, true, true, "without_saving_payment_method"],
    [PAY_BUTTON, null, null, true, "with_saved_payment_method"],
    [PAY_BUTTON, false, null, true, "with_new_payment_method"],
    // No set applies: nothing may be posted.
    [PAY_BUTTON, true, null, true, null],
    [PAY_BUTTON, null, null, false, null],
    [PAY_WITH_NEW_BUTTON, null, null, true, null],
    [null, false, null, false, null],
  ])("control %s, save box %o, save-with-new box %o, stored %o: %s", (control, save, saveNew, stored, set) =>
    expect(chooseRedsysSet(control, save, saveNew, stored)).toBe(set),
  );
});
