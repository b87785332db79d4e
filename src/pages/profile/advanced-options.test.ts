// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import {
  AdvancedOptionsStore,
  channelsOf,
  communicationOf,
  sameRecord,
  saveAdvancedOptions,
  switchChannel,
} from "./advanced-options-store";
import { consentFields, historyButtons } from "./advanced-options-view";

describe("sameRecord", () => {
  it.each`
    case                                | a                                 | b                                 | same
    ${"equal nested records"}           | ${{ n: { a: 1 }, p: { b: "x" } }} | ${{ n: { a: 1 }, p: { b: "x" } }} | ${true}
    ${"two empty values"}               | ${{ a: "" }}                      | ${{ a: 0 }}                       | ${true}
    ${"a nested value differs"}         | ${{ n: { a: 1 } }}                | ${{ n: { a: 0 } }}                | ${false}
    ${"a key more"}                     | ${{ a: 1 }}                       | ${{ a: 1, b: 1 }}                 | ${false}
    ${"the same count, other keys"}     | ${{ a: 1 }}                       | ${{ b: 1 }}                       | ${false}
    ${"a text is not its number"}       | ${{ a: "1" }}                     | ${{ a: 1 }}                       | ${false}
    ${"a record against a plain value"} | ${{ a: { b: 1 } }}                | ${{ a: 1 }}                       | ${false}
  `("$case: $same", ({ a, b, same }) => {
    expect(sameRecord(a, b)).toBe(same);
  });
});

describe("channels", () => {
  it.each`
    communication | sms  | email
    ${"sms"}      | ${1} | ${0}
    ${"email"}    | ${0} | ${1}
    ${"all"}      | ${1} | ${1}
    ${"none"}     | ${0} | ${0}
    ${undefined}  | ${0} | ${0}
  `("stored $communication loads sms $sms, email $email", ({ communication, sms, email }) => {
    expect(channelsOf(communication)).toEqual({
      communication,
      wants_sms: sms,
      wants_voice: sms,
      wants_email: email,
    });
  });

  it.each`
    sms  | voice | email | communication
    ${1} | ${0}  | ${1}  | ${"all"}
    ${0} | ${1}  | ${0}  | ${"sms"}
    ${0} | ${0}  | ${1}  | ${"email"}
    ${0} | ${0}  | ${0}  | ${"none"}
  `("sms $sms voice $voice email $email make $communication", ({ sms, voice, email, communication }) => {
    expect(communicationOf({ wants_sms: sms, wants_voice: voice, wants_email: email })).toBe(communication);
  });

  it.each`
    clicked              | on       | otherOn  | sms  | email | communication
    ${"wants_sms_voice"} | ${true}  | ${false} | ${1} | ${0}  | ${"sms"}
    ${"wants_sms_voice"} | ${false} | ${false} | ${0} | ${0}  | ${"none"}
    ${"wants_email"}     | ${true}  | ${true}  | ${1} | ${1}  | ${"all"}
    ${"wants_email"}     | ${false} | ${true}  | ${1} | ${0}  | ${"sms"}
  `(
    "$clicked turned $on with the other $otherOn gives $communication",
    ({ clicked, on, otherOn, sms, email, communication }) => {
      const next = switchChannel(channelsOf("all"), clicked, on, otherOn);
      expect(next).toEqual({ communication, wants_sms: sms, wants_voice: sms, wants_email: email });
    },
  );
});

function storeOf(communication: string, privacy: Record<string, unknown>) {
  const store = new AdvancedOptionsStore();
  store.setInitialPrivacyParams({ privacy });
  store.setInitialNotificationParams({ notificationsData: channelsOf(communication) });
  return store;
}

describe("the advanced save", () => {
  it("sends a consent and a channel switched off, 0 included, and every field that holds a value", () => {
    const store = storeOf("all", { privacy_promotions: "1", privacy_review: 1, custom_4: "" });
    store.setParams({
      notificationsData: switchChannel(store.data.notificationsData, "wants_email", false, true),
      privacy: { ...store.data.privacy, privacy_promotions: 0 },
    });
    expect(store.changed).toBe(true);
    expect(store.saveFields()).toEqual({
      communication: "sms",
      wants_sms: 1,
      wants_voice: 1,
      wants_email: 0,
      privacy_promotions: 0,
      privacy_review: 1,
    });
  });

  it("turning a consent on and off again is no change", () => {
    const store = storeOf("sms", { privacy_promotions: "" });
    store.setParams({ ...store.data, privacy: { ...store.data.privacy, privacy_promotions: 1 } });
    expect(store.changed).toBe(true);
    store.setParams({ ...store.data, privacy: { ...store.data.privacy, privacy_promotions: 0 } });
    expect(store.changed).toBe(false);
  });

  it.each`
    case                       | update                                                  | saved    | alert
    ${"the server takes it"}   | ${() => Promise.resolve({ result: "OK" })}              | ${true}  | ${undefined}
    ${"the server refuses it"} | ${() => Promise.reject({ result: "ERROR", msg: "No" })} | ${false} | ${"No"}
  `("$case: applied locally only then", async ({ update, saved, alert }) => {
    const store = storeOf("sms", { privacy_promotions: 1 });
    store.setParams({ ...store.data, privacy: { ...store.data.privacy, privacy_promotions: 0 } });
    const danger = vi.fn();
    const send = vi.fn(update as (fields: Record<string, unknown>) => Promise<unknown>);
    expect(await saveAdvancedOptions(store, send, danger)).toBe(saved);
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ privacy_promotions: 0 }));
    expect(store.data.privacy.privacy_promotions).toBe(0);
    expect(store.initialData.privacy.privacy_promotions).toBe(saved ? 0 : 1);
    expect(store.changed).toBe(!saved);
    if (alert) expect(danger).toHaveBeenCalledWith(alert);
    else expect(danger).not.toHaveBeenCalled();
  });
});

describe("the removal buttons", () => {
  it.each`
    hide_history | dossierActive | partial  | dossier  | full
    ${undefined} | ${true}       | ${false} | ${false} | ${false}
    ${1}         | ${true}       | ${true}  | ${true}  | ${false}
    ${"3"}       | ${true}       | ${true}  | ${true}  | ${true}
    ${5}         | ${true}       | ${false} | ${true}  | ${false}
    ${undefined} | ${false}      | ${false} | ${true}  | ${false}
  `(
    "hide_history $hide_history, record on $dossierActive",
    ({ hide_history, dossierActive, partial, dossier, full }) => {
      expect(historyButtons(hide_history, dossierActive)).toEqual({
        disablePartialBtn: partial,
        disableDossierBtn: dossier,
        disableFullBtn: full,
      });
    },
  );
});

describe("consent custom fields", () => {
  const config = {
    custom_0: { enabled: 1, policy: 2, specific: "A", properties: { type: 0 } },
    custom_1: { enabled: 1, policy: 2, specific: "B", properties: { type: 6, editable: 1 } },
    custom_2: { enabled: 1, policy: 1, specific: "C", properties: { type: 6, editable: 0 } },
    custom_3: { enabled: 1, policy: 0, specific: "D", properties: { type: 6 } },
    custom_4: { enabled: 0, policy: 2, specific: "E", properties: { type: 6 } },
  };
  it.each`
    case                               | user                 | rendered                    | locked
    ${"a mandatory consent not given"} | ${{}}                | ${["custom_1", "custom_2"]} | ${["custom_2"]}
    ${"a mandatory consent given"}     | ${{ custom_1: "1" }} | ${["custom_1", "custom_2"]} | ${["custom_1", "custom_2"]}
  `("$case", ({ user, rendered, locked }) => {
    const fields = consentFields(config, user);
    expect(fields.map((f) => f.name)).toEqual(rendered);
    expect(fields.filter((f) => f.locked).map((f) => f.name)).toEqual(locked);
  });
});
