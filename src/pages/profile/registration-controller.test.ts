import { describe, expect, it, vi } from "vitest";
import { RegistrationController, type RegistrationApp } from "./registration-controller";
import { duplicateDecision } from "./registration-data";

function fakeApp(families = true) {
  const commands: Array<[string, unknown]> = [];
  const stored: Record<string, unknown> = {};
  const app = {
    form: {
      execute: (name: string, options: unknown) => commands.push([name, options]),
      config: { isMobile: () => false },
      getDbName: () => "demo",
    },
    allowFamilies: () => families,
    localStorage: {
      get: (k: string) => stored[k],
      set: (k: string, v: unknown) => (stored[k] = v),
      unset: () => undefined,
    },
    changePage: vi.fn(),
    track: vi.fn(),
  } as unknown as RegistrationApp;
  return { app, commands, stored };
}

/** The dialog handed to the dialog command: its template and its event map. */
type ShownDialog = { template(data?: unknown): unknown; events: Record<string, (event: Event) => void> };

/** The dialog shown, as markup, and a click on its button with the given action. */
function shownDialog(commands: Array<[string, unknown]>) {
  const shown = commands.find(([name]) => name === "KUV:dialog:show")?.[1] as ShownDialog | undefined;
  if (!shown) return null;
  const holder = document.createElement("div");
  holder.innerHTML = String(shown.template({}));
  const press = (action: string) => {
    const button = holder.querySelector(`[data-action="${action}"]`)!;
    shown.events["click [data-action]"]({ currentTarget: button, target: button } as unknown as Event);
  };
  return { holder, press };
}

const DATA = { fname: "Nora", lname: "Nieto", phone: "+34600", password: "Secret-1", vcode: "112233" };

describe("what a duplicate answer opens", () => {
  it.each<[string, string, boolean, { ok: unknown[]; ko?: unknown[] }]>([
    [
      "a strong match: the forgot-password page",
      "s###1030|You have an account",
      true,
      { ok: ["login", "login/forgot", "profile", null] },
    ],
    [
      "a contact match with relatives: relative or forgot page",
      "c###ana@x.es|Add as relative?",
      true,
      {
        ok: ["login", null, "search", null],
        ko: ["login", "login/forgot/username/ana%40x.es", "profile", null],
      },
    ],
    [
      "a contact match that must recover",
      "c###ana@x.es|FORGOT_PASSWORD",
      true,
      { ok: ["login", "login/forgot/username/ana%40x.es", "profile", null] },
    ],
    [
      "a contact match without relatives",
      "c###ana@x.es|Add?",
      false,
      { ok: ["login", "login/forgot/username/ana%40x.es", "profile", null] },
    ],
  ])("%s", async (_name, answer, families, expected) => {
    for (const action of Object.keys(expected) as Array<"ok" | "ko">) {
      const { app, commands } = fakeApp(families);
      await new RegistrationController(app).onDuplicate(duplicateDecision(answer, families), { ...DATA });
      const dialog = shownDialog(commands)!;
      expect(dialog.holder.querySelector("[role=dialog]")?.getAttribute("aria-labelledby")).toBeTruthy();
      dialog.press(action);
      expect(commands.some(([name]) => name === "KUV:dialog:destroy")).toBe(true);
      expect(app.changePage).toHaveBeenCalledWith(...expected[action]!);
    }
  });

  it("keeps the server's message to the allowed markup", async () => {
    const { app, commands } = fakeApp();
    const msg =
      'You have an account. <b>Recover it</b><img src=x onerror="alert(1)"><script>alert(2)</script>';
    await new RegistrationController(app).onDuplicate(duplicateDecision(`s###1030|${msg}`, true), DATA);
    const body = shownDialog(commands)!.holder.querySelector('[data-e2eid="registration-duplicate"]')!;
    expect(body.querySelector("b")?.textContent).toBe("Recover it");
    expect(body.innerHTML).not.toMatch(/onerror|<script/);
  });

  it("keeps no password or code in the relative it stores for after the login", async () => {
    const { app, commands, stored } = fakeApp();
    await new RegistrationController(app).onDuplicate(duplicateDecision("c###ana@x.es|Add?", true), DATA);
    shownDialog(commands)!.press("ok");
    expect(stored.familyToAdd).toEqual({ fname: "Nora", lname: "Nieto", phone: "+34600" });
  });

  it.each<[string, string, { type: string; msg: string }]>([
    [
      "a relative's match shows the server's text",
      "sp###1003|Ask <b>the holder</b><script>x</script>",
      { type: "danger", msg: "Ask <b>the holder</b>" },
    ],
    ["a unique match", "q###|", { type: "danger", msg: "User Signup Unique Matching" }],
  ])("%s", async (_name, answer, alert) => {
    const { app, commands } = fakeApp();
    await new RegistrationController(app).onDuplicate(duplicateDecision(answer, true), DATA);
    expect(commands).toEqual([["KUV:alert", alert]]);
  });

  it("completes the matched account when the strong match has no message", async () => {
    const { app } = fakeApp();
    const controller = new RegistrationController(app);
    const save = vi.spyOn(controller, "save").mockResolvedValue();
    await controller.onDuplicate(duplicateDecision("s###1031|", true), DATA);
    expect(save).toHaveBeenCalledWith({ ...DATA, userid: "1031" });
  });
});

describe("a digital-identity registration", () => {
  it.each<[string, () => Promise<unknown>]>([
    ["whose record the server refuses", () => Promise.reject(new Error("refused"))],
    ["whose record holds no identity data", () => Promise.resolve({})],
  ])("%s says something went wrong and shows no form", async (_name, read) => {
    const { app, commands } = fakeApp();
    const show = vi.fn();
    Object.assign(app, { readSpidToken: read, newUser: () => ({ set: vi.fn() }), show });
    await new RegistrationController(app).newProfile({ fromSpid: true, tokenid: "gone" });
    expect(commands).toEqual([["KUV:alert", { type: "danger", msg: "Something Went Wrong" }]]);
    expect(show).not.toHaveBeenCalled();
  });
});
