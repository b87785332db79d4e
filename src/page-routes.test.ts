// The route tables of all pages, loaded together as in a long visit: which page and action a hash
// route reaches, and with which arguments.
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "./core/framework/application";
import { partialKuv } from "./core/kuv-fakes";
import { history } from "./core/framework/router";
import { fakeGuardHost } from "./core/page-modules/guard-host-test-utils";
import type { ExecuteAction, PageModule } from "./core/page-modules/page-host";
import { PAGE_TABLE } from "./page-table";

const modules: PageModule[] = [];

// Every page's code at once: slow to transform on a busy machine.
beforeAll(async () => {
  modules.push(...(await Promise.all(Object.values(PAGE_TABLE).map((entry) => entry.load()))));
}, 60_000);

function startPortal() {
  document.body.innerHTML = `<div id="main-region"></div>`;
  const app = new Application();
  app.addRegions({ mainRegion: "#main-region" });
  // Pages whose screens exist are only routed here; their screens have tests of their own.
  const executeAction = vi.fn<ExecuteAction>((name, action, args) =>
    SCREENS_BUILT.has(name) ? undefined : action(args),
  );
  const guard = fakeGuardHost();
  // What the built screens read beyond the guards; their requests never answer here.
  const screens = {
    config: { ...guard.config, allowFamilies: () => false, isMobile: () => false },
    ajaxRest: () => new Promise(() => {}),
    execute: vi.fn(),
    getLoggedUserId: () => null,
    isValidationEnabled: () => false,
    getDbName: () => "demo",
    LM: { doLogin: vi.fn() },
  };
  Object.assign(app, guard, screens, { executeAction });
  app.start();
  for (const module of modules) module.register(partialKuv(app));
  const routed = vi.fn();
  history.on("route", (_router, action: string) => routed(action));
  return { executeAction, routed };
}

beforeEach(() => {
  history.stop();
  history.clearRoutes();
  history.off();
});

const SCREENS_BUILT = new Set([
  "AvailabilitiesApp",
  "DelayApp",
  "SearchApp",
  "PaymentApp",
  "ReservationsApp",
  "LoginApp",
  "ProfileApp",
  "NewDossierApp",
  "MedicalReportsApp",
  "AgendaApp",
  "MaintenanceApp",
  "PatientsApp",
  "FindDoctorApp",
  "FindLocationApp",
  "ContactusApp",
  "TalkDoctorApp",
  "NotificationsApp",
  "BlogApp",
  "CommunityApp",
  "PricesApp",
  "PrescriptionsApp",
  "HomeApp",
  "FirstAvailabilityApp",
  "FindInstancesApp",
]);

const Q = "a%3D1"; // an encoded query: the router hands it on decoded once
const F = "b%3D2";

describe("route tables", () => {
  it.each<[string, string, string, Record<string, unknown>]>([
    ["search", "search", "index", {}],
    ["search/", "search", "index", {}],
    ["search/query", "search", "search", { encoded_querystring: null, encoded_forcequerystring: null }],
    [`search/query/${Q}`, "search", "search", { encoded_querystring: "a=1", encoded_forcequerystring: null }],
    [
      `search/query/${Q}/forceQuery/${F}`,
      "search",
      "search",
      { encoded_querystring: "a=1", encoded_forcequerystring: "b=2" },
    ],
    [
      `search/query/forceQuery/${F}`,
      "search",
      "search",
      { encoded_querystring: null, encoded_forcequerystring: "b=2" },
    ],
    ["search/deferred", "search", "deferred", {}],
    [
      `search/activity/query/${Q}`,
      "search",
      "oldSearchRedirect",
      { encoded_querystring: "a=1", encoded_forcequerystring: null },
    ],
    [
      "search/resource/query",
      "search",
      "oldSearchRedirect",
      { encoded_querystring: null, encoded_forcequerystring: null },
    ],
    [
      "search/area/query/Q",
      "search",
      "oldSearchRedirect",
      { encoded_querystring: "Q", encoded_forcequerystring: null },
    ],
    // The redirect drops the force query.
    [
      `search/activity/query/${Q}/forceQuery/${F}`,
      "search",
      "oldSearchRedirect",
      { encoded_querystring: "a=1", encoded_forcequerystring: "b=2" },
    ],
    [
      `search/preselectionQuery/${Q}/forceQuery/${F}`,
      "search",
      "search",
      { encoded_querystring: "a=1", encoded_forcequerystring: "b=2" },
    ],

    ["availabilities", "availabilities", "showEmptyQuery", {}],
    ["availabilities/kiosk", "availabilities", "showKioskLanding", {}],
    [
      "availabilities/query/Q/forceQuery/F",
      "availabilities",
      "show",
      { encoded_querystring: "Q", encoded_forcequerystring: "F" },
    ],
    [
      "availabilities/query/Q/summary/7",
      "availabilities",
      "summary",
      { encoded_querystring: "Q", encoded_forcequerystring: null, id: "7" },
    ],
    [
      "availabilities/query/Q/forceQuery/F/summary/7",
      "availabilities",
      "summary",
      { encoded_querystring: "Q", encoded_forcequerystring: "F", id: "7" },
    ],
    [
      "availabilities/query/summary/7",
      "availabilities",
      "summary",
      { encoded_querystring: null, encoded_forcequerystring: null, id: "7" },
    ],
    ["availabilities/deferred", "availabilities", "deferred", { id: null, encoded_querystring: null }],
    [
      "availabilities/deferred/user/44/query/Q",
      "availabilities",
      "deferred",
      { id: "44", encoded_querystring: "Q" },
    ],
    ["availabilities/deferred/query/Q", "availabilities", "deferred", { id: null, encoded_querystring: "Q" }],

    ["payment/pay/5", "payment", "pay", { id: "5" }],
    ["payment/pay/5/userid/9", "payment", "pay", { id: "5", userid: "9" }],
    [
      "payment/episode/3/document/5/userid/9",
      "payment",
      "payDocument",
      { episodeid: "3", id: "5", userid: "9" },
    ],
    ["payment/request/5/userid/9", "payment", "payRequest", { id: "5", userid: "9" }],
    [
      "payment/request/5/userid/9/success",
      "payment",
      "payRequestSuccess",
      { id: "5", userid: "9", response: "success" },
    ],
    [
      "payment/request/5/userid/9/failed",
      "payment",
      "payRequestFailed",
      { id: "5", userid: "9", response: "failed" },
    ],

    ["login", "login", "login", {}],
    ["login/deferred", "login", "loginDeferred", { isDeferred: true }],
    ["login/forgot", "login", "forgotPassword", {}],
    ["login/forgot/username/ana", "login", "forgotPasswordAuto", { username: "ana" }],
    ["login/vcode", "login", "validationCode", {}],
    ["login/email-validation-code/T0K", "login", "emailValidationCode", { token: "T0K" }],
    ["login/otp", "login", "otpValidation", {}],
    ["login/forced", "login", "loginForced", { forced: true }],
    ["login/spidFromApp/url/U/params/P", "login", "spidFromApp", { url: "U", params: "P" }],

    ["profile", "profile", "newProfile", {}],
    ["profile/register", "profile", "newProfile", {}],
    ["profile/edit", "profile", "editProfile", {}],
    ["profile/family", "profile", "newFamily", {}],
    ["profile/family/new", "profile", "familyForm", { showForm: true }],
    ["profile/family/list", "profile", "familyList", { showForm: false }],
    ["profile/family/12", "profile", "editFamily", { id: "12" }],
    ["profile/admin/profile/new", "profile", "newProfileByAdmin", {}],
    ["profile/admin/profile/12", "profile", "editProfileByAdmin", { id: "12" }],
    ["profile/expired", "profile", "showExpired", {}],
    ["profile/expired/otp", "profile", "showExpiredWithOtp", { enableOtpForExpiredPassword: true }],
    ["profile/ot_registration", "profile", "showOTRegistration", { showOTRegistration: true }],
    [
      "profile/invitation/search-fallback/query",
      "profile",
      "invitationSearchFallback",
      { encoded_querystring: null, fromSearchFallbackInvitation: true },
    ],
    [
      "profile/invitation/search-fallback/query/Q",
      "profile",
      "invitationSearchFallback",
      { encoded_querystring: "Q", fromSearchFallbackInvitation: true },
    ],
    ["profile/renew-password/R1", "profile", "renewPassword", { id: "R1" }],
    ["profile/complete", "profile", "completeProfile", { id: null }],
    ["profile/complete/8", "profile", "completeProfile", { id: "8" }],
    ["profile/admin/phone", "profile", "addPhone", {}],
    ["profile/update_privacy", "profile", "updatePrivacy", {}],
    ["profile/spid/TK", "profile", "spid", { tokenid: "TK", fromSpid: true }],

    ["reservations", "reservations", "index", { userid: null, force: null, cancel: false }],
    ["reservations/userid/4", "reservations", "index", { userid: "4", force: null, cancel: false }],
    ["reservations/force/true", "reservations", "index", { userid: null, force: "true", cancel: false }],
    [
      "reservations/userid/4/force/true",
      "reservations",
      "index",
      { userid: "4", force: "true", cancel: false },
    ],
    ["reservations/cancel", "reservations", "cancel", { userid: null, force: null, cancel: true }],
    [
      "reservations/cancel/userid/4/force/true",
      "reservations",
      "cancel",
      { userid: "4", force: "true", cancel: true },
    ],
    [
      "reservations/print/77",
      "reservations",
      "print",
      { userid: null, resid: "77", force: null, page: null },
    ],
    [
      "reservations/userid/4/print/77/force/true/fromPage/cancel",
      "reservations",
      "print",
      { userid: "4", resid: "77", force: "true", page: "cancel" },
    ],
    [
      "reservations/print/77/fromPage/cancel",
      "reservations",
      "print",
      { userid: null, resid: "77", force: null, page: "cancel" },
    ],
    [
      "reservations/print/77/document/5",
      "reservations",
      "document",
      { userid: null, resid: "77", force: null, page: null, downloadid: "5" },
    ],
    [
      "reservations/userid/4/print/77/fromPage/cancel/document/5",
      "reservations",
      "document",
      { userid: "4", resid: "77", force: null, page: "cancel", downloadid: "5" },
    ],
    ["reservations/query", "reservations", "oldGoToIndex", { encoded_querystring: null }],
    ["reservations/query/Q", "reservations", "oldGoToIndex", { encoded_querystring: "Q" }],
    ["reservations/cancel/query/Q", "reservations", "oldGoToCancel", { encoded_querystring: "Q" }],
    ["reservations/query/print/77", "reservations", "oldGoToPrint", { encoded_querystring: null, id: "77" }],
    [
      "reservations/cancel/query/Q/print/77",
      "reservations",
      "oldGoToPrintCancel",
      { encoded_querystring: "Q", id: "77" },
    ],
    ["reservations/agenda/query", "reservations", "oldGoToAgenda", { encoded_querystring: null }],
    ["reservations/agenda/77/summary", "reservations", "oldGoToAgendaSummary", { id: "77" }],

    ["delay", "delay", "show", {}],
    ["delay/resourceid/3/reservationid/77", "delay", "show", { resourceid: "3", reservationid: "77" }],

    ["dossier", "dossier", "initDossier", {}],
    ["dossier/", "dossier", "initDossier", {}],
    ["dossier/auth", "dossier", "auth", { userId: null, forceOtp: false }],
    ["dossier/user/5/auth", "dossier", "auth", { userId: "5", forceOtp: false }],
    ["dossier/user/5/auth/otp", "dossier", "authForceOtp", { userId: "5", forceOtp: true }],
    ["dossier/user/5/disabled", "dossier", "disabled", { userId: "5" }],
    ["dossier/user/5", "dossier", "index", { userId: "5" }],
    ["dossier/user/5/tags", "dossier", "index", { userId: "5" }],
    ["dossier/user/5/tags/2", "dossier", "index", { userId: "5", tagId: "2" }],
    ["dossier/user/5/episode/9", "dossier", "showEpisode", { userId: "5", tagId: null, episodeId: "9" }],
    ["dossier/user/5/tag/2/episode/9", "dossier", "showEpisode", { userId: "5", tagId: "2", episodeId: "9" }],
    [
      "dossier/user/5/episode/9/documents/3",
      "dossier",
      "showDocument",
      { userId: "5", tagId: null, episodeId: "9", documentId: "3" },
    ],
    [
      "dossier/user/5/tag/2/episode/9/documents/3/viewer",
      "dossier",
      "showDocumentViewer",
      { userId: "5", tagId: "2", episodeId: "9", documentId: "3" },
    ],

    ["medical-reports", "medical-reports", "auth", {}],
    ["medical-reports/otp", "medical-reports", "otp", {}],
    ["medical-reports/episode", "medical-reports", "episode", {}],
    ["medical-reports/episode/document/4", "medical-reports", "document", { documentid: "4" }],
    ["prescriptions", "prescriptions", "show", {}],

    ["agenda", "agenda", "index", {}],
    ["agenda/query", "agenda", "show", { encoded_querystring: null }],
    ["agenda/query/Q", "agenda", "show", { encoded_querystring: "Q" }],
    ["agenda/77/summary", "agenda", "summary", { id: "77" }],
    [
      "agenda/77/summary/document/5/user/9",
      "agenda",
      "document",
      { resid: "77", downloadid: "5", userid: "9" },
    ],

    ["patients", "patients", "index", { userid: null }],
    ["patients/user/9", "patients", "index", { userid: "9" }],
    ["patients/print/77", "patients", "print", { userid: null, id: "77" }],
    ["patients/user/9/print/77", "patients", "print", { userid: "9", id: "77" }],
    ["patients/query", "patients", "old_show", { encoded_querystring: null }],
    ["patients/query/Q", "patients", "old_show", { encoded_querystring: "Q" }],
    ["patients/query/print/77", "patients", "old_print", { encoded_querystring: null, id: "77" }],
    ["patients/query/Q/print/77", "patients", "old_print", { encoded_querystring: "Q", id: "77" }],

    ["home", "home", "index", {}],
    ["home/first_access", "home", "firstAccess", {}],
    ["find_doctor", "find_doctor", "home", {}],
    ["find_doctor/typologies", "find_doctor", "showTypologies", {}],
    ["find_doctor/resources/typologyid/3", "find_doctor", "showResources", { typologyid: "3" }],
    ["find_doctor/resources/areaid/3", "find_doctor", "showResources", { areaid: "3" }],
    ["find_doctor/resources/insuranceid/3", "find_doctor", "showResources", { insuranceid: "3" }],
    ["find_doctor/resources/resourceName/Rossi", "find_doctor", "showResources", { resourceName: "Rossi" }],
    ["find_doctor/resources/recents", "find_doctor", "showRecentsResources", {}],
    ["find_doctor/resources/contact", "find_doctor", "showRecentsResourcesToContact", {}],
    ["find_doctor/resource/12", "find_doctor", "showResource", { resourceid: "12" }],
    ["find_location", "find_location", "showAreas", {}],
    ["find_location/map", "find_location", "showAreas", { type: "map" }],
    ["find_location/areas/list", "find_location", "showAreas", { type: "list" }],
    ["find_location/area/3", "find_location", "showArea", { areaid: "3", fromPage: null }],
    [
      "find_location/area/3/fromPage/find_doctor",
      "find_location",
      "showArea",
      { areaid: "3", fromPage: "find_doctor" },
    ],
    ["find_instances", "find_instances", "showFindInstances", {}],
    ["first_availability", "first_availability", "show", {}],
    ["first_availability/typologyid/3", "first_availability", "show", { id: "3" }],
    ["contactus", "contactus", "showSupport", {}],
    ["contactus/support", "contactus", "showSupport", {}],
    ["contactus/custom", "contactus", "showCustom", {}],
    ["talk_doctor", "talk_doctor", "show", {}],
    ["talk_doctor/start", "talk_doctor", "startTalk", {}],
    ["talk_doctor/issues/resource/12", "talk_doctor", "showIssuesForResource", { id: "12" }],
    ["talk_doctor/issue/4", "talk_doctor", "showIssue", { id: "4" }],
    ["notifications", "notifications", "show", {}],
    ["blog", "blog", "showBlog", {}],
    ["community", "community", "showCommunity", {}],
    ["prices", "prices", "showPrices", {}],
    ["maintenance", "maintenance", "index", {}],
  ])("%s: page %s, action %s, %j", (fragment, page, action, args) => {
    const { executeAction, routed } = startPortal();
    expect(history.loadUrl(fragment)).toBe(true);
    // The first call is the route's own action; an old form then runs the action it stands for.
    expect(executeAction).toHaveBeenCalled();
    const [moduleName, , given] = executeAction.mock.calls[0];
    expect(moduleName).toBe(PAGE_TABLE[page].subApp);
    expect(given).toEqual(args);
    expect(routed).toHaveBeenCalledWith(action);
    // The page's own screen or its placeholder, either naming the page.
    if (!SCREENS_BUILT.has(moduleName))
      expect(document.querySelector<HTMLElement>("#main-region [data-page]")?.dataset.page).toBe(page);
  });

  it.each([
    "search/querying",
    "search/query/a/b",
    "availabilities/query/Q/extra",
    "payment/pay",
    "profile/family/1/2",
    "reservations/userid",
    "dossier/user",
    "agenda/77",
    "patients/user",
    "find_doctor/resources",
    "cancel",
  ])("%s reaches no page", (fragment) => {
    const { executeAction } = startPortal();
    expect(history.loadUrl(fragment)).toBe(false);
    expect(executeAction).not.toHaveBeenCalled();
  });
});
