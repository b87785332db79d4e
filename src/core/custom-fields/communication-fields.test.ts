/*
 * Covers both checks of a booking's contact phone and e-mail: the note that follows typing in an
 * optional contact, and the compulsory check at submission. `setUp` gives a fake application the
 * instance's policies, puts the two inputs on the page and merges the operations of both modules
 * into one object. Outcomes are read from the mocked `markField` and `scrollToElement` calls. The
 * live check searches the view and the submission check the whole document, so the inputs have to
 * be in both.
 */
import { afterEach, describe, expect, it } from "vitest";
import { extendPhrases } from "../phrases/i18n";
import { communicationOperations } from "./communication-fields";
import { communicationLiveCheck } from "./communication-live-check";
import { fakeApp, viewWith } from "./test-support";

// The submission check takes the first match in the document, so inputs left by an earlier test
// would be read in place of the new ones.
afterEach(() => {
  document.body.replaceChildren();
});

const CONTACTS = `<div class="js-summary-communication-container">
  <div><input class="js-summary-communication-phone"></div>
  <div><input class="js-summary-communication-email"></div>
</div>`;

function setUp(addReservationAdditionalFields: unknown, options: Parameters<typeof fakeApp>[0] = {}) {
  extendPhrases({ "Kuv Specify Contact Info": "Info", "Kuv Specify Contact Mandatory": "Required" });
  const app = fakeApp({ ...options, configs: { addReservationAdditionalFields } });
  const view = viewWith(CONTACTS);
  const input = (name: string) =>
    view.el.querySelector<HTMLInputElement>(`.js-summary-communication-${name}`)!;
  return { app, view, input, ops: { ...communicationOperations(app), ...communicationLiveCheck(app) } };
}

/**
 * Assigning `value` from a script fires no event, so the keyup the live check listens for is sent
 * by hand.
 */
function type(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
}

describe("liveCommunicationReservationFieldCheck", () => {
  it("notes an optional contact emptied although the profile has one, and removes the note when filled", () => {
    const { app, view, input, ops } = setUp(
      { communicationPhone: "1", communicationEmail: 1 },
      { user: { phone: "333" } },
    );
    ops.liveCommunicationReservationFieldCheck(view);
    type(input("phone"), " ");
    type(input("phone"), "334");
    type(input("email"), "");
    // The blank phone is trimmed to nothing and gets the note as not valid; "334" then clears it
    // with an empty message. The e-mail adds no call, since the profile has none and no listener
    // was bound.
    expect(app.TM.markField.mock.calls).toEqual([
      [input("phone"), "Info", 0, false, 1],
      [input("phone"), "", 0, true, 1],
    ]);
  });

  // An operator gets no policies at all, a policy of 2 is not the optional one, and an empty
  // record names no contact.
  it.each([
    ["an operator", { communicationPhone: 1 }, { admin: true, user: { phone: "333" } }],
    ["a compulsory phone", { communicationPhone: 2 }, { user: { phone: "333" } }],
    ["an instance without contact fields", {}, { user: { phone: "333" } }],
  ])("does nothing for %s", (_label, policies, options) => {
    const { app, view, input, ops } = setUp(policies, options);
    ops.liveCommunicationReservationFieldCheck(view);
    type(input("phone"), "");
    expect(app.TM.markField).not.toHaveBeenCalled();
  });
});

describe("submitCommunicationReservationFieldCheck", () => {
  // A phone of "0" counts as empty, and the policy "2" given as text equals the number because the
  // comparison is loose.
  it.each([
    ["a compulsory phone holding 0", { communicationPhone: 2 }, { phone: "0" }, false, false],
    ["a compulsory e-mail, empty, on mobile", { communicationEmail: "2" }, { email: "" }, true, false],
    [
      "compulsory contacts filled",
      { communicationPhone: 2, communicationEmail: 2 },
      { phone: "333", email: "a@b.it" },
      false,
      true,
    ],
    ["an optional phone left empty", { communicationPhone: 1 }, { phone: "" }, false, true],
  ])("%s", (_label, policies, values, mobile, expected) => {
    const { app, input, ops } = setUp(policies, { mobile });
    for (const [name, value] of Object.entries(values)) input(name).value = value;
    expect(ops.submitCommunicationReservationFieldCheck()).toBe(expected);
    if (expected) {
      expect(app.TM.markField).not.toHaveBeenCalled();
      expect(app.TM.scrollToElement).not.toHaveBeenCalled();
    } else {
      const [name] = Object.keys(values);
      expect(app.TM.markField).toHaveBeenCalledWith(input(name), "Required", 0, false, 0);
      expect(app.TM.scrollToElement).toHaveBeenCalledWith(
        document.querySelector(".js-summary-communication-container"),
        mobile ? 50 : 0,
      );
    }
  });

  it("lets an operator through", () => {
    const { app, ops } = setUp({ communicationPhone: 2 }, { admin: true });
    expect(ops.submitCommunicationReservationFieldCheck()).toBe(true);
    expect(app.TM.markField).not.toHaveBeenCalled();
  });
});
