import { afterEach, describe, expect, it, vi } from "vitest";
import { notAvailable } from "../core/kuv-later-seams";
import { createTestKuv } from "../core/kuv-fakes";
import { checkAjaxResponse, PROVIDER_CODES } from "./response-check";
import { fakeServerApp } from "./test-support/fake-server-app";

afterEach(() => {
  window.location.hash = "";
});

const RELEASE = [
  ["unblockLoading", true],
  ["unblockLoading", false],
  ["updateVisibility", { hide: ["#loading-region"] }],
];
function raisedBy(run: () => unknown): unknown {
  try {
    run();
  } catch (failure) {
    return failure;
  }
  throw new Error("nothing was raised");
}

const TO_LOGIN = [["resetSession"], ["changePage", "login", null, "search", "search/query"]];

describe("checkAjaxResponse", () => {
  it.each`
    case                                          | answer
    ${"an OK answer"}                             | ${{ result: "OK", return: [] }}
    ${"an ERROR answer with a screen's own code"} | ${{ result: "ERROR", exception: "DRAVELIN_USER_DUPLICATE", msg: "Taken" }}
    ${"an answer without a result"}               | ${{}}
  `("lets $case through unchanged", ({ answer }) => {
    const app = fakeServerApp();
    expect(checkAjaxResponse(app, answer)).toBe(answer);
    expect(app.commands).toEqual([]);
    expect(app.calls).toEqual([]);
  });

  it.each`
    result         | exception                         | msg           | commands                                                                               | calls
    ${"EXCEPTION"} | ${"DRAVELIN_EMPTY_RESPONSE"}      | ${"Empty"}    | ${[["KUV:alert", { type: "danger", msg: "Empty" }]]}                                   | ${[]}
    ${"EXCEPTION"} | ${"DRAVELIN_SERVICE_UNAVAILABLE"} | ${"Later"}    | ${[["KUV:alert", { type: "danger", msg: "Later" }]]}                                   | ${[]}
    ${"EXCEPTION"} | ${"DRAVELIN_LOGIN_FIRST"}         | ${""}         | ${[]}                                                                                  | ${TO_LOGIN}
    ${"ERROR"}     | ${"DRAVELIN_NOT_LOGGED_IN"}       | ${""}         | ${[]}                                                                                  | ${TO_LOGIN}
    ${"OK"}        | ${"HTTP_METHOD_NOT_IMPLEMENTED"}  | ${""}         | ${[]}                                                                                  | ${TO_LOGIN}
    ${"EXCEPTION"} | ${"INTEGRATION_TIMEOUT"}          | ${"Slow"}     | ${[["KUV:alert", { type: "danger", msg: "Kuv not allowed", showChangeSearch: true }]]} | ${[]}
    ${"EXCEPTION"} | ${"PROVIDER_ERROR"}               | ${"Down"}     | ${[["KUV:alert", { type: "danger", msg: "Kuv not allowed", showChangeSearch: true }]]} | ${[]}
    ${"EXCEPTION"} | ${"DRAVELIN_SOMETHING_ELSE"}      | ${"<b>x</b>"} | ${[["KUV:alert", { type: "danger", msg: "<b>x</b>" }]]}                                | ${[]}
  `("$result $exception: alerts $commands, then raises", ({ result, exception, msg, commands, calls }) => {
    const app = fakeServerApp();
    expect(raisedBy(() => checkAjaxResponse(app, { result, exception, msg }))).toEqual({
      response: { data: `${exception}: ${msg}` },
    });
    expect(app.commands).toEqual(commands);
    expect(app.calls).toEqual([...calls, ...RELEASE]);
  });

  it("gives the page back when it raises while the loading region covers it", () => {
    document.body.innerHTML =
      '<div id="alert-region"></div><div id="loading-region" class="zv-hide"></div><div id="main-region"><form id="login"></form></div>';
    const { app } = createTestKuv();
    app.TM.blockLoading({}, false);
    expect(document.getElementById("main-region")!.classList.contains("zv-hide")).toBe(true);
    const answer = { result: "EXCEPTION", exception: "DRAVELIN_SERVICE_UNAVAILABLE", msg: "Later" };
    expect(() => checkAjaxResponse(app, answer)).toThrow();
    expect(document.getElementById("loading-region")!.classList.contains("zv-hide")).toBe(true);
    expect(document.getElementById("main-region")!.classList.contains("zv-hide")).toBe(false);
    expect(document.getElementById("login")).not.toBeNull();
    document.body.innerHTML = "";
  });

  it("knows the nineteen provider and integration codes", () => {
    expect(new Set(PROVIDER_CODES).size).toBe(19);
  });

  it("shows the raw code and message in development", () => {
    const app = fakeServerApp({ environment: "developement" });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    for (const exception of ["INTEGRATION_TIMEOUT", "DRAVELIN_X"]) {
      expect(() => checkAjaxResponse(app, { result: "EXCEPTION", exception, msg: "m" })).toThrow();
    }
    expect(app.commands.map(([, alert]) => (alert as { msg: string }).msg)).toEqual([
      "INTEGRATION_TIMEOUT: m",
      "DRAVELIN_X: m",
    ]);
  });

  it("switches to maintenance without an alert and returns nothing", () => {
    const app = fakeServerApp();
    const answer = {
      result: "EXCEPTION",
      exception: "DRAVELIN_SERVICE_NOT_ALLOWED",
      return: { instance: {} },
    };
    expect(checkAjaxResponse(app, answer)).toBeUndefined();
    expect(window.location.hash).toBe("#maintenance");
    expect(app.isMaintenanceMode).toBe(true);
    expect(app.commands).toEqual([]);
    expect(app.calls).toEqual([]);
  });

  it.each`
    case                                       | seams
    ${"has no page change"}                    | ${{ changePage: undefined }}
    ${"has only the stand-ins of later parts"} | ${{ changePage: notAvailable("changePage"), getCurrentPage: notAvailable("getCurrentPage") }}
  `("resets the session and raises when the application $case", ({ seams }) => {
    const app = Object.assign(fakeServerApp(), seams);
    expect(
      raisedBy(() => checkAjaxResponse(app, { result: "ERROR", exception: "DRAVELIN_NOT_LOGGED_IN" })),
    ).toEqual({
      response: { data: "DRAVELIN_NOT_LOGGED_IN: " },
    });
    expect(app.calls).toEqual([["resetSession"], ...RELEASE]);
  });

  it("ends the raised text with the blank when the message is absent", () => {
    expect(
      raisedBy(() => checkAjaxResponse(fakeServerApp(), { result: "EXCEPTION", exception: "X" })),
    ).toEqual({
      response: { data: "X: " },
    });
  });

  it.each`
    case                       | answer                                                   | record
    ${"without a button text"} | ${{ msg: "Update" }}                                     | ${{ link: "", msg: "Update", btn_msg: "Mobile App Do Upgrade", external: true }}
    ${"with the server's own"} | ${{ msg: "Update", buttonMsg: "Go", appleAppLink: "x" }} | ${{ link: "", msg: "Update", btn_msg: "Go", external: true }}
  `("shows the upgrade dialog $case (an empty link off the phone)", ({ answer, record }) => {
    const app = fakeServerApp();
    const dialog = { render: () => undefined };
    const loadingAppDialog = vi.fn(() => dialog);
    app.Common = { Views: { view_functions: { loadingAppDialog } } };
    expect(() =>
      checkAjaxResponse(app, {
        result: "EXCEPTION",
        exception: "DRAVELIN_MOBILE_APP_NOT_UPDATED",
        ...answer,
      }),
    ).toThrow();
    expect(loadingAppDialog).toHaveBeenCalledWith(record);
    expect(app.commands).toEqual([["KUV:dialog:show", dialog]]);
  });

  it("takes the store link of the phone's platform when the answer has none", () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Linux; Android 14)");
    const app = fakeServerApp();
    const loadingAppDialog = vi.fn((_record: Record<string, unknown>) => ({}));
    app.Common = { Views: { view_functions: { loadingAppDialog } } };
    expect(() =>
      checkAjaxResponse(app, { result: "EXCEPTION", exception: "DRAVELIN_MOBILE_APP_NOT_UPDATED", msg: "" }),
    ).toThrow();
    expect(loadingAppDialog.mock.calls[0][0]).toHaveProperty("link", expect.stringContaining("play.google"));
  });
});
