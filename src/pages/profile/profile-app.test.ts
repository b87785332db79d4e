// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Application } from "../../core/framework/application";
import { defineProfileApp, type ProfileAppHost } from "./profile-app";

function setup(settings: Record<string, unknown> = {}) {
  const app = new Application();
  const store = new Map<string, unknown>();
  const host: ProfileAppHost = {
    config: { getInstanceConfig: (key) => settings[key] },
    localStorage: {
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
    },
    changePage: vi.fn(),
    goToAnchorPage: vi.fn(),
    log: vi.fn(),
  };
  const profileApp = defineProfileApp(app.module("ProfileApp", { startWithParent: false }), host);
  return { profileApp, host, store };
}

describe("the profile page's sub-application", () => {
  it("says when it starts and stops, and keeps no store on itself", () => {
    const { profileApp, host } = setup();
    profileApp.start();
    profileApp.stop();
    expect(profileApp).not.toHaveProperty("store");
    expect(vi.mocked(host.log!).mock.calls).toEqual([["starting ProfileApp"], ["stopping ProfileApp"]]);
  });

  it.each<[string, unknown, Record<string, unknown>, Record<string, unknown>]>([
    [
      "with the options shown",
      1,
      { wants_voice: 1, wants_email: 1 },
      { wants_voice: 1, wants_email: 1, communication: "all" },
    ],
    ["without them", 0, { wants_sms: 1, fname: "Ana" }, { fname: "Ana" }],
  ])("formats the communication choice %s", (_case, setting, data, expected) => {
    const { profileApp } = setup({ showRegistrationCommunicationOptions: setting });
    expect(profileApp.formatCommunicationData(data)).toEqual(expected);
  });

  it("goes back to the anchor with the saved person", () => {
    const { profileApp, host, store } = setup();
    store.set("anchorPageRoute", "dossier/timeline/user/77");
    profileApp.goBackToAnchorPageWithUserID("88", "saved");
    expect(store.get("anchorPageRoute")).toBe("dossier/timeline/user/88");
    expect(host.goToAnchorPage).toHaveBeenCalledWith("saved");
  });
});
