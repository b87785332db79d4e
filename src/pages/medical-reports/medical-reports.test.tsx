import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { runSessionResetHooks } from "../../core/stores/session-reset";
import { renderWithTheme } from "../../kit/design-system/test-support";
import { reportsGuard, type Step } from "./medical-reports-router";
import {
  codeErrorTexts,
  episodeDateText,
  episodeTitle,
  identificationValue,
  reportsIdentificationField,
} from "./medical-reports-rules";
import { MedicalReportsScreen } from "./medical-reports-screens";
import {
  medicalReportsAccessStore as access,
  medicalReportsRequestStore as requests,
  type ReportsEpisode,
} from "./medical-reports-stores";

const doc = (id: string, extra: Record<string, unknown> = {}) => ({
  downloadid: id,
  label: `Report ${id}`,
  type: "pdf",
  is_downloadable: 1,
  is_accessible_by_current_user: 1,
  date: "12/03/2030",
  created: "12/03/2030",
  downloads: "1",
  ...extra,
});

function portal(answers: Record<string, unknown>, config: Record<string, unknown> = {}) {
  const settings: Record<string, unknown> = { dateFormat: "eu", ...config };
  const host = {
    config: { getInstanceConfig: (key: string) => settings[key], get: () => "en", isMobile: () => false },
    isAdminLoggedIn: () => false,
    getLoggedUserId: () => null,
    trigger: vi.fn(),
    ajaxRest: vi.fn(async (call: Record<string, unknown>) => {
      const path = String(call.searchPath);
      const key = Object.keys(answers).find((end) => path.endsWith(end));
      return key === undefined ? { result: "KO" } : answers[key];
    }),
  };
  return Object.assign(partialKuv({}), host);
}

const bodyOf = (host: ReturnType<typeof portal>, at = 0) =>
  (host.ajaxRest.mock.calls[at][0] as { ajax: { data: unknown } }).ajax.data;

const authorise = () =>
  access.actions.setAuthInfo({
    user_identification_field: "639100800",
    description: "R-42",
    episodeid: "E7",
    media: "sms",
  });

beforeEach(() => runSessionResetHooks());
afterEach(() => vi.restoreAllMocks());

describe("the guard of the steps", () => {
  it.each`
    loggedIn | required | step          | granted  | goes     | moved
    ${false} | ${1}     | ${"auth"}     | ${true}  | ${false} | ${"login"}
    ${true}  | ${1}     | ${"document"} | ${true}  | ${true}  | ${null}
    ${false} | ${0}     | ${"auth"}     | ${false} | ${true}  | ${null}
    ${false} | ${0}     | ${"otp"}      | ${false} | ${false} | ${"medical-reports:auth"}
    ${false} | ${0}     | ${"episode"}  | ${true}  | ${true}  | ${null}
  `(
    "$step, logged in $loggedIn, login required $required, granted $granted",
    ({ loggedIn, required, step, granted, goes, moved }) => {
      if (granted) authorise();
      const host = {
        config: { getInstanceConfig: () => ({ isLoginRequired: required }) },
        isLoggedIn: () => loggedIn,
        getCurrentRoute: () => "medical-reports/otp",
        changePage: vi.fn(),
        trigger: vi.fn(),
        on: vi.fn(),
      };
      expect(reportsGuard(partialKuv(host), step as Step)).toBe(goes);
      if (moved === "login")
        expect(host.changePage).toHaveBeenCalledWith("login", null, "medical-reports", "medical-reports/otp");
      else expect(host.changePage).not.toHaveBeenCalled();
      if (moved === "medical-reports:auth") expect(host.trigger).toHaveBeenCalledWith("medical-reports:auth");
    },
  );
});

describe("the identification field and its value", () => {
  it.each`
    name           | configured                                                                  | type    | title
    ${undefined}   | ${undefined}                                                                | ${null} | ${null}
    ${"passport"}  | ${undefined}                                                                | ${null} | ${null}
    ${"idnumber"}  | ${undefined}                                                                | ${0}    | ${"Idnumber"}
    ${"birthdate"} | ${undefined}                                                                | ${3}    | ${"Birthday"}
    ${"idnumber"}  | ${{ idnumber: { properties: { type: 0, description_title: "Tax code" } } }} | ${0}    | ${"Tax code"}
  `("$name", ({ name, configured, type, title }) => {
    const field = reportsIdentificationField(name, configured);
    expect(field?.type ?? null).toBe(type);
    expect(field?.title ?? null).toBe(title);
  });

  it.each`
    type | typed           | sent
    ${3} | ${"03/04/1990"} | ${"639100800"}
    ${3} | ${"31/12/1999"} | ${"946598400"}
    ${0} | ${"03/04/1990"} | ${"03/04/1990"}
    ${0} | ${"AB 123"}     | ${"AB 123"}
  `("type $type sends $typed as $sent, whatever the device's zone", ({ type, typed, sent }) => {
    expect(identificationValue({ type }, typed)).toBe(sent);
  });
});

describe("the access request", () => {
  it("stores the access and moves to the code; a refusal stays with its message", async () => {
    const host = portal({ _request: { result: "OK", return: { episodeid: "E7", media: "sms" } } });
    await requests.actions.requestAccess(host, "639100800", "R-42");
    expect(bodyOf(host)).toEqual({ user_identification_field: "639100800", description: "R-42" });
    expect(access.getState()).toMatchObject({ episodeid: "E7", media: "sms", description: "R-42" });
    expect(host.trigger).toHaveBeenCalledWith("medical-reports:otp");

    const refused = portal({ _request: { result: "KO", msg: "No such result" } });
    await requests.actions.requestAccess(refused, "1", "nope");
    expect(requests.getState().authError).toMatchObject({ msg: "No such result" });
    expect(access.getState().episodeid).toBe("E7");
    expect(refused.trigger).not.toHaveBeenCalled();
  });

  it("a resend sends the stored values and clears the code's error", async () => {
    authorise();
    requests.setState({ passwordError: { exception: "DRAVELIN_DOWNLOAD_NOT_FOUND" } });
    const host = portal({ _request: { result: "OK", return: { episodeid: "E7", media: "sms" } } });
    await requests.actions.requestAccess(host, null, null, true);
    expect(bodyOf(host)).toEqual({ user_identification_field: "639100800", description: "R-42" });
    expect(requests.getState().passwordError).toBeNull();
    expect(host.trigger).not.toHaveBeenCalled();
  });
});

describe("the code check", () => {
  it.each`
    documents                 | event                         | args
    ${[doc("D1")]}            | ${"medical-reports:document"} | ${["D1"]}
    ${[doc("D1"), doc("D2")]} | ${"medical-reports:episode"}  | ${[]}
  `("with $documents.length document(s) raises $event", async ({ documents, event, args }) => {
    authorise();
    const host = portal({
      "E7/_verify": { result: "OK", return: { episodeid: "E7", legacyid: "R-42", downloads: documents } },
    });
    await requests.actions.verifyPassword(host, "246810");
    expect(host.ajaxRest.mock.calls[0][0]).toMatchObject({ searchPath: "medicalreports/E7/_verify" });
    expect(bodyOf(host)).toEqual({
      user_identification_field: "639100800",
      episode_legacyid: "R-42",
      episodeid: "E7",
      password: "246810",
    });
    expect(host.trigger).toHaveBeenCalledWith(event, ...args);
    expect(requests.getState().password).toBe("246810");
    expect(access.getState().episodeData?.downloads?.[0]).toMatchObject({
      label: "Report D1",
      downloadId: "D1",
    });
    expect(access.getState().selectedDocumentId).toBe(documents.length === 1 ? "D1" : null);
    // Plain data all through: a copy of each state is the state.
    expect(structuredClone(access.getState())).toEqual(access.getState());
    expect(structuredClone(requests.getState())).toEqual(requests.getState());
  });

  it("a refusal keeps the patient on the code with the answer", async () => {
    authorise();
    const host = portal({ _verify: { result: "KO", exception: "DRAVELIN_DOWNLOAD_NOT_FOUND", msg: "x" } });
    await requests.actions.verifyPassword(host, "111111");
    expect(requests.getState()).toMatchObject({
      password: null,
      passwordError: { exception: "DRAVELIN_DOWNLOAD_NOT_FOUND" },
    });
    expect(host.trigger).not.toHaveBeenCalled();
  });

  it.each`
    exception                                                 | shown
    ${"DRAVELIN_DOWNLOAD_NOT_FOUND"}                          | ${"KUV Wrong Vcode Inserted"}
    ${"DRAVELIN_SERVICE_NOT_ALLOWED"}                         | ${"Server says no"}
    ${"DRAVELIN_MEDICAL_REPORTS_ACCESS_MAX_ATTEMPTS_REACHED"} | ${"Server says no"}
    ${"DRAVELIN_EPISODE_TEMPORARY_BLOCKED"}                   | ${"Server says no"}
    ${"E_SOMETHING_ELSE"}                                     | ${undefined}
  `("$exception shows $shown", ({ exception, shown }) => {
    const error = { exception, msg: "Server says no" };
    expect(codeErrorTexts(error)[exception]).toBe(shown);
  });
});

describe("the episode header", () => {
  const base: ReportsEpisode = { created: "01/01/2030" };
  it.each`
    description                                                  | title
    ${{ typologyTitle: "Blood test", activityTitle: "Glucose" }} | ${"Blood test - Glucose"}
    ${{ typologyTitle: "Blood test" }}                           | ${"Blood test"}
    ${{ title: "Check-up" }}                                     | ${"Check-up"}
    ${null}                                                      | ${""}
  `("title $title", ({ description, title }) => {
    expect(episodeTitle({ ...base, description })).toBe(title);
  });

  it.each`
    episode                                                                          | day
    ${{ start: "05/02/2030", end: "06/02/2030" }}                                    | ${"05/02/2030"}
    ${{ end: "06/02/2030" }}                                                         | ${"06/02/2030"}
    ${{ downloads: [{ date: "20/03/2030" }, { date: "09/11/2029" }, { date: "" }] }} | ${"09/11/2029"}
    ${{}}                                                                            | ${"01/01/2030"}
  `("date $day", ({ episode, day }) => {
    expect(episodeDateText({ ...base, ...episode }, "eu")).toBe(day);
  });
});

describe("the episode and document steps", () => {
  const open = (documents: unknown[]) => {
    authorise();
    access.actions.setEpisodeData({
      episodeid: "E7",
      legacyid: "R-42",
      category_description: "Laboratory",
      description: { typologyTitle: "Blood test" },
      start: "05/02/2030",
      downloads: documents as never,
    });
  };

  it("lists the documents; a row opens its document and Back leads to the form", () => {
    open([
      { downloadId: "D1", label: "Glucose", date: "05/02/2030", filename: "g.pdf" },
      { downloadId: "D2", label: "Iron", filename: "i.pdf" },
    ]);
    const host = portal({});
    renderWithTheme(<MedicalReportsScreen host={host} step="episode" />);
    expect(screen.getByText("Laboratory")).toBeTruthy();
    expect(screen.getByText("Blood test")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Iron/ }));
    expect(access.getState().selectedDocumentId).toBe("D2");
    expect(host.trigger).toHaveBeenCalledWith("medical-reports:document", "D2");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(host.trigger).toHaveBeenLastCalledWith("medical-reports:auth");
  });

  it.each`
    count | back
    ${1}  | ${"medical-reports:auth"}
    ${2}  | ${"medical-reports:episode"}
  `("the document's Back with $count document(s) raises $back", async ({ count, back }) => {
    open(
      [
        { downloadId: "D1", label: "Glucose", type: "pdf" },
        { downloadId: "D2", label: "Iron" },
      ].slice(0, count),
    );
    access.actions.setSelectedDocumentId("D1");
    const host = portal({ _download_preparation: { result: "OK", return: {} } });
    renderWithTheme(<MedicalReportsScreen host={host} step="document" />);
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(host.trigger).toHaveBeenCalledWith(back);
  });

  it.each(["otp", "episode", "document"] as const)("%s without an access returns to the form", (step) => {
    const host = portal({});
    renderWithTheme(<MedicalReportsScreen host={host} step={step} />);
    expect(host.trigger).toHaveBeenCalledWith("medical-reports:auth");
  });
});

it("a session's end forgets the access, the episode and the code", () => {
  authorise();
  access.actions.setEpisodeData({ episodeid: "E7" });
  requests.setState({ password: "246810" });
  runSessionResetHooks();
  expect(access.getState()).toMatchObject({
    episodeid: null,
    episodeData: null,
    user_identification_field: null,
  });
  expect(requests.getState().password).toBeNull();
});
