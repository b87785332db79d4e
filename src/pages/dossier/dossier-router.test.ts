import { afterEach, describe, expect, it } from "vitest";
import "../../data/entities/user-health-record";
import { DOSSIER_AUTH_KEY } from "../../data/dossier-auth-store";
import { loggedUserApp, type LoggedUserTestApp } from "../../data/test-support/logged-user-app";
import { partialKuv } from "../../core/kuv-fakes";
import {
  createDossierActions,
  registerDossierEvents,
  type ScreenArgs,
  type ScreenName,
} from "./dossier-router";

let t: LoggedUserTestApp;
afterEach(() => t.restore());

const ACTIVE = { dossier_privacy: 1, dossier_strong_auth: 1 };
const MEMBERS = {
  parents: { "8": "Leo", "9": "Marco" },
  parents_info: { "8": { ...ACTIVE }, "9": { ...ACTIVE, results_privacy_denied: 1 } },
};

interface Moves {
  routes: string[];
  shown: Array<[ScreenName, ScreenArgs]>;
  pages: unknown[][];
}

/** The page's actions and events on a test application, with what they wrote and showed. */
function page(configs: Record<string, unknown>, user: Record<string, unknown> | null, unlockedAgo?: number) {
  t = loggedUserApp({ configs: { dateFormat: "eu", ...configs } });
  if (user) t.login({ id: 7, sessionid: "S", ...user });
  if (unlockedAgo !== undefined)
    t.app.permanentLocalStorage.set(
      DOSSIER_AUTH_KEY,
      JSON.stringify({ otp_expiration: Date.now() / 1000 - unlockedAgo }),
    );
  const moves: Moves = { routes: [], shown: [], pages: [] };
  // Without the action runner, the actions show their screens directly.
  // As the whole application: the unset action runner has no place beside the application's own.
  const host = partialKuv<object>(
    Object.assign(t.app, {
      navigate: (route: string) => void moves.routes.push(route),
      changePage: (...args: unknown[]) => void moves.pages.push(args),
      getCurrentRoute: () => "dossier/user/7",
      executeAction: undefined,
    }),
  );
  const actions = createDossierActions(host, (name, args) => moves.shown.push([name, args]));
  registerDossierEvents(host, actions);
  return { host, actions, moves };
}

describe("where a health-record route leads", () => {
  it.each([
    {
      name: "the bare page, unlocked, no tags",
      configs: { dossierOTPVerification: 1 },
      user: ACTIVE,
      action: "initDossier",
      args: {},
      routes: ["dossier/user/7", "dossier/user/7"],
      shown: ["index", { userId: "7", show: "TIMELINE" }],
    },
    {
      name: "the bare page, locked, relatives on: the access screens with nobody chosen",
      configs: { dossierOTPVerification: 1, parentsDossierEnabled: 1 },
      user: { ...ACTIVE, ...MEMBERS },
      locked: true,
      action: "initDossier",
      args: {},
      routes: ["dossier/auth"],
      shown: ["auth", { userId: null, forceOtp: false }],
    },
    {
      name: "the bare page, locked, relatives off: the patient's own access screens",
      configs: { dossierOTPVerification: 1 },
      user: ACTIVE,
      locked: true,
      action: "initDossier",
      args: {},
      routes: ["dossier/user/7/auth"],
      shown: ["auth", { userId: "7", forceOtp: false }],
    },
    {
      name: "a person's record grouped by tag, with no tag chosen",
      configs: { dossierOTPVerification: 1, groupEpisodesByTag: 1 },
      user: ACTIVE,
      action: "index",
      args: { userId: "7" },
      routes: ["dossier/user/7/tags"],
      shown: ["index", { userId: "7", show: "TAGS" }],
    },
    {
      name: "a tag's route while the instance does not group by tag: the plain timeline",
      configs: { dossierOTPVerification: 1 },
      user: ACTIVE,
      action: "index",
      args: { userId: "7", tagId: "Lab" },
      routes: ["dossier/user/7"],
      shown: ["index", { userId: "7", show: "TIMELINE" }],
    },
    {
      name: "a switched-off relative",
      configs: { dossierOTPVerification: 1, parentsDossierEnabled: 1 },
      user: { ...ACTIVE, ...MEMBERS },
      action: "showEpisode",
      args: { userId: "9", episodeId: "5" },
      routes: ["dossier/user/9/disabled"],
      shown: ["disabled", { userId: "9" }],
    },
    {
      name: "an id that is neither the patient nor a relative",
      configs: { dossierOTPVerification: 1 },
      user: ACTIVE,
      action: "index",
      args: { userId: "1234" },
      routes: ["dossier/user/1234/disabled"],
      shown: ["disabled", { userId: "1234" }],
    },
    {
      name: "an episode of a locked record: the person's access screens",
      configs: { dossierOTPVerification: 1 },
      user: ACTIVE,
      locked: true,
      action: "showEpisode",
      args: { userId: "7", episodeId: "5" },
      routes: ["dossier/user/7", "dossier/user/7/auth"],
      shown: ["auth", { userId: "7", forceOtp: false }],
    },
    {
      name: "a relative's episode, opened by the patient's confirmed code",
      configs: { dossierOTPVerification: 1, parentsDossierEnabled: 1 },
      user: { ...ACTIVE, ...MEMBERS },
      action: "showEpisode",
      args: { userId: "8", tagId: "Lab", episodeId: "5" },
      routes: [],
      shown: ["episode", { userId: "8", tagId: "Lab", episodeId: "5" }],
    },
    {
      name: "the access route of an unlocked record: back to the record",
      configs: { dossierOTPVerification: 1 },
      user: ACTIVE,
      action: "auth",
      args: { userId: "7" },
      routes: ["dossier/user/7", "dossier/user/7"],
      shown: ["index", { userId: "7", show: "TIMELINE" }],
    },
    {
      name: "the forced code of an unlocked record still asks for the code",
      configs: { dossierOTPVerification: 1 },
      user: ACTIVE,
      action: "authForceOtp",
      args: { userId: "7" },
      routes: [],
      shown: ["auth", { userId: "7", forceOtp: true }],
    },
    {
      name: "sub-session mode on the web: an activated record opens without a code",
      configs: {},
      user: ACTIVE,
      locked: true,
      action: "index",
      args: { userId: "7" },
      routes: ["dossier/user/7"],
      shown: ["index", { userId: "7", show: "TIMELINE" }],
    },
  ])("$name", ({ configs, user, locked, action, args, routes, shown }) => {
    const { actions, moves } = page(configs, user, locked ? 1801 : 10);
    (actions as Record<string, (a: Record<string, unknown>) => void>)[action](args);
    expect(moves.routes).toEqual(routes);
    expect(moves.shown.at(-1)).toEqual(shown);
    expect(moves.shown).toHaveLength(1);
  });

  it("sends a visitor to the login with the way back, and shows nothing", () => {
    const { actions, moves } = page({}, null);
    actions.showEpisode({ userId: "7", episodeId: "5" });
    expect(moves.pages).toEqual([["login", null, "dossier", "dossier/user/7"]]);
    expect(moves.shown).toEqual([]);
  });

  it("opens the timeline once after a legacy phone validation, and asks for the code after that", () => {
    const { host, actions, moves } = page(
      { dossierOTPVerification: 1 },
      { ...ACTIVE, legacy_otp_validated: true },
      1801,
    );
    actions.index({ userId: "7" });
    expect(moves.shown.at(-1)).toEqual(["index", { userId: "7", show: "TIMELINE" }]);
    host.trigger("new-dossier:showEpisode", "7", null, "5");
    expect(moves.shown.at(-1)).toEqual(["auth", { userId: "7", forceOtp: false }]);
  });

  it.each([
    ["new-dossier:showEpisode", ["7", "", "5"], "dossier/user/7/episode/5"],
    ["new-dossier:showEpisode", ["7", "Lab tests", "5"], "dossier/user/7/tag/Lab%20tests/episode/5"],
    ["new-dossier:showDocument", ["7", null, "5", "12"], "dossier/user/7/episode/5/documents/12"],
    [
      "new-dossier:showDocumentViewer",
      ["7", "Lab", "5", "12"],
      "dossier/user/7/tag/Lab/episode/5/documents/12/viewer",
    ],
    ["new-dossier:showTagsTimeline", ["7", "Lab"], "dossier/user/7/tags/Lab"],
  ])("%s %j writes %s first", (event, args, route) => {
    const { host, moves } = page({ dossierOTPVerification: 1 }, ACTIVE, 10);
    host.trigger(event, ...args);
    expect(moves.routes[0]).toBe(route);
  });
});
