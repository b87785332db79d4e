// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contactRules, joinChannels } from "./contact-rules";

describe("the join link's channels", () => {
  // Email and SMS are there whatever the settings say. The rows mix 1, "1", 0 and a missing
  // setting, and the last one shows that push keeps its place at the end when whatsapp is off.
  it.each([
    { whatsapp: 0, push: 0, channels: ["email", "sms"] },
    { whatsapp: "1", push: 1, channels: ["email", "sms", "whatsapp", "push"] },
    { whatsapp: undefined, push: 1, channels: ["email", "sms", "push"] },
  ])("whatsapp $whatsapp, push $push", ({ whatsapp, push, channels }) => {
    const settings: Record<string, unknown> = { whatsappEnabled: whatsapp, pushEnabled: push };
    expect(joinChannels((key) => settings[key]).map((c) => c.value)).toEqual(channels);
  });
});

describe("the patient's contact items", () => {
  // Everything the rules require is present here, so in the table below the two permissions alone
  // decide the outcome.
  const base = { phone: "+34600000002", email: "luis@demo.example", patientId: "1002", phoneApp: false };
  // In the second row the phone line is shown without its number: permission to call is enough for
  // the line, while the number and the e-mail need visible contact data.
  it.each([
    { case: "visible data and calls", visible: 1, voip: 1, expected: { showPhone: true, showNumber: true, canCall: true, showEmail: true } },
    { case: "hidden data, calls allowed", visible: "", voip: 1, expected: { showPhone: true, showNumber: false, canCall: true, showEmail: false } },
    { case: "visible data, no calls", visible: 1, voip: 0, expected: { showPhone: true, showNumber: true, canCall: false, showEmail: true } },
    { case: "neither", visible: 0, voip: 0, expected: { showPhone: false, showNumber: false, canCall: false, showEmail: false } },
  ])("$case", ({ visible, voip, expected }) => {
    expect(contactRules({ ...base, contactVisible: visible, voipAllowed: voip })).toEqual(expected);
  });

  it("never shows the phone in the phone app, nor without a patient id", () => {
    // Both permissions are on and a single condition differs from the base, so the refusal can
    // come from nothing else.
    expect(contactRules({ ...base, phoneApp: true, contactVisible: 1, voipAllowed: 1 }).showPhone).toBe(false);
    expect(contactRules({ ...base, patientId: "", contactVisible: 1, voipAllowed: 1 }).showPhone).toBe(false);
  });
});
