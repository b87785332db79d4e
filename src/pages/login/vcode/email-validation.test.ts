import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../../core/kuv-fakes";
import type { View } from "../../../core/framework/view";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../../platform/platform";
import type { ScriptedAnswer } from "../../../platform/http";
import { emailValidationCode } from "./email-validation";

let platform: StandInPlatform;

function host() {
  const alerts: unknown[] = [];
  const app = Object.assign(partialKuv({}), {
    config: {
      get: (key: string) => (key === "hostname" ? "booking.example" : undefined),
      getRightProtocol: () => "https",
    },
    getDbName: () => "db1",
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    execute: vi.fn((name: string, argument: unknown) => {
      if (name === "KUV:alert") alerts.push(argument);
    }),
    trigger: vi.fn(),
    changePage: vi.fn(),
    mainRegion: { show: (view: View) => void document.body.replaceChildren(view.render().el) },
  });
  emailValidationCode(app, "tok/1&x");
  return { app, alerts };
}

async function submit(code: string) {
  (document.getElementById("email_validation_code_confirm") as HTMLInputElement).value = code;
  document
    .getElementById("email_validation_form")!
    .dispatchEvent(new Event("submit", { cancelable: true, bubbles: true }));
  // The check settles within a few turns of the event loop.
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
});
afterEach(() => {
  resetPlatform();
  document.body.replaceChildren();
});

describe("the second e-mail address's code", () => {
  it("refuses an empty code without asking the server", async () => {
    const { alerts } = host();
    await submit("");
    expect(alerts).toEqual([{ type: "danger", msg: "Email Valid Registration Empty Code" }]);
    expect(platform.http.log.callsOf("send")).toEqual([]);
  });

  it("goes to the server's token access point with the token and the code in the query, without the session", async () => {
    host();
    platform.http.answer(/token\.php/, { body: { result: "OK" } });
    await submit("42 42");
    const [[request]] = platform.http.log.callsOf("send") as [
      [{ url: string; method: string; headers: Record<string, string> }],
    ];
    const url = new URL(request.url);
    expect(url.origin + url.pathname).toBe("https://booking.example/token.php");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      service: "user",
      fn: "validateSecondaryContact",
      token: "tok/1&x",
      vcode: "42 42",
      dbName: "db1",
    });
    expect(request.method).toBe("GET");
    expect(request.headers).not.toHaveProperty("Authorization");
  });

  it.each<[string, ScriptedAnswer | null, unknown[], boolean]>([
    ["a confirmed code", { body: { result: "OK" } }, [], true],
    [
      "a wrong code",
      { body: { result: "ERROR", msg: "The code is not valid" } },
      [{ type: "danger", msg: "The code is not valid" }],
      false,
    ],
    [
      "an answer that is not JSON",
      { body: "<html>oops</html>" },
      [{ type: "danger", msg: "Something Went Wrong" }],
      false,
    ],
    ["a failed request", null, [{ type: "danger", msg: "Something Went Wrong" }], false],
  ])("%s", async (_case, answer, expected, confirmed) => {
    const { app, alerts } = host();
    if (answer) platform.http.answer(/token\.php/, answer);
    await submit("424242");
    expect(alerts).toEqual(expected);
    expect(app.TM.unblockLoading).toHaveBeenCalled();
    if (confirmed)
      expect(app.changePage).toHaveBeenCalledWith("reservations", null, null, null, {
        type: "success",
        msg: "Email Valid Registration Code Successful Message",
      });
    else expect(app.changePage).not.toHaveBeenCalled();
  });
});
