// The alerts and dialogs when the code that draws them cannot be loaded. The tests run in their
// order on one set of modules: each part fails while nothing has loaded it yet.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { html } from "./framework/template";
import { View } from "./framework/view";
import type { Kuv } from "./kuv";
import { createTestKuv } from "./kuv-fakes";

// The next loads of a part fail while its count lasts.
const fail = vi.hoisted(() => ({ alert: 0, dialog: 0, modal: 0 }));
/**
 * A positive count is used up before the throw, so with a count of 1 the first load of that part
 * rejects and the next one reaches the real module. The count is read when the load happens, which
 * lets a test set it just before its command.
 */
async function failing(kind: keyof typeof fail, real: () => Promise<object>): Promise<object> {
  if (fail[kind] > 0) {
    fail[kind] -= 1;
    throw new Error(`${kind} chunk gone`);
  }
  // The module's exports are copied into a plain object, which is what the mock hands to its
  // importers.
  return { ...(await real()) };
}
vi.mock("../templates/common/alert-layouts", (real) => failing("alert", real));
vi.mock("../templates/common/dialog-layouts", (real) => failing("dialog", real));
vi.mock("./regions/modal-opening", (real) => failing("modal", real));

const REGIONS = ["alert-region", "dialog-region", "main-region"];
let logged: ReturnType<typeof vi.spyOn>;
let app: Kuv;

beforeAll(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});
// The page and the app are new for every test, but the loaded modules are not. A part that one
// test has loaded stays loaded for the tests after it, so moving a test can leave it with nothing
// to fail.
beforeEach(() => {
  document.body.innerHTML = REGIONS.map((id) => `<div id="${id}"></div>`).join("");
  logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
  app = createTestKuv().app;
});
afterEach(() => {
  logged.mockRestore();
  document.body.innerHTML = "";
});

const alertRegion = () => document.querySelector<HTMLElement>("#alert-region")!;
const alertText = () => alertRegion().querySelector(".zv-alert__message")?.textContent;
const dialog = () => document.querySelector<HTMLElement>('#dialog-region [role="dialog"]');
const mainInert = () => document.querySelector("#main-region")!.hasAttribute("inert");

describe("code that cannot be loaded", () => {
  it("a dialog whose focus keeping cannot be loaded is open with the focus in it; the next one is held", async () => {
    // One failure is enough for the first dialog and leaves 0 for the second, whose load then
    // succeeds.
    fail.modal = 1;
    const own = (text: string) => new View({ template: () => html`<div role="dialog">${text}</div>` });
    app.execute("KUV:dialog:show", own("first"));
    await vi.waitFor(() => expect(dialog()?.textContent).toBe("first"));
    expect(document.activeElement).toBe(dialog());
    // The main region is made inert by the code that failed to load, so the page behind the dialog
    // stays usable here.
    expect(mainInert()).toBe(false);
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/focus keeping could not be loaded/),
      expect.any(Error),
    );

    // After the failure the part is still not ready, so this command loads it again before it
    // shows the view.
    app.execute("KUV:dialog:show", own("second"));
    await vi.waitFor(() => expect(mainInert()).toBe(true));
    expect(dialog()?.textContent).toBe("second");
    expect(dialog()!.getAttribute("aria-modal")).toBe("true");
  });

  it("an alert shows its message and its reload button in the plain form; the next alert tries again", async () => {
    fail.alert = 1;
    // The message carries tags, and the plain form is expected to show its text without them.
    app.execute("KUV:alert:danger", { msg: "Offline <b>now</b>", showReloadPage: true });
    await vi.waitFor(() => expect(alertText()).toBe("Offline now"));
    const plain = alertRegion().querySelector(".zv-alert")!;
    expect(plain.getAttribute("role")).toBe("alert");
    // The icon tells the two forms apart: the plain form has none, and further down its presence
    // proves that the real layout drew the second alert.
    expect(plain.querySelector(".zv-alert__icon")).toBeNull();
    expect(plain.querySelector("#reload_page")?.textContent).toBe("Try now");
    expect(plain.querySelector(".js-alert-close")).not.toBeNull();
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/alert bar could not be loaded/),
      expect.any(Error),
    );

    app.execute("KUV:alert:danger", { msg: "Back" });
    await vi.waitFor(() => expect(alertRegion().querySelector(".zv-alert__icon")).not.toBeNull());
    expect(alertText()).toBe("Back");
  });

  // The table holds functions because its rows are evaluated while the tests are collected, when
  // beforeEach has not yet assigned `app`.
  it.each`
    kind                   | show                                                                                                                        | text        | button
    ${"the plain dialog"}  | ${() => app.execute("KUV:dialog:show", { values: { header: "T", body: "B" } })}                                             | ${"TB"}     | ${"Close"}
    ${"the native dialog"} | ${() => app.execute("KUV:dialog:show", app.Common.Views.view_functions.loadingAppDialog({ msg: "Update", btn_msg: "Go" }))} | ${"Update"} | ${"Go"}
  `("$kind shows its text and a button that closes it in the plain form", async ({ show, text, button }) => {
    // Neither row ever loads the layouts successfully, so the second row can fail in the same way
    // as the first.
    fail.dialog = 1;
    show();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    // The plain form puts header and body into one element, so header "T" and body "B" read "TB".
    expect(dialog()!.querySelector(".zv-dialog__body")?.textContent).toBe(text);
    const close = dialog()!.querySelector<HTMLButtonElement>("footer button")!;
    expect(close.textContent).toBe(button);
    expect(logged).toHaveBeenCalledWith(
      expect.stringMatching(/dialog could not be loaded/),
      expect.any(Error),
    );
    // The click is checked without waiting: closing empties the region in the same call.
    close.click();
    expect(dialog()).toBeNull();
    expect(app.dialogRegion.currentView).toBeUndefined();
  });
});
