// The alert and dialog commands before the code that draws them has arrived: each test starts with
// a fresh set of modules, so that nothing is loaded yet.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Kuv } from "./kuv";
import type { TestKuvOptions } from "./kuv-fakes";

// The alert's code arrives when `gate` opens.
const code = { gate: Promise.resolve() };

const REGIONS = ["alert-region", "permanentAlert-region", "dialog-region", "main-region"];

// The gate starts open, so the alert's code arrives without delay unless a test puts its own
// promise here before the load begins.
beforeEach(() => {
  document.body.innerHTML = REGIONS.map((id) => `<div id="${id}"></div>`).join("");
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  code.gate = Promise.resolve();
});
// Restoring all mocks also removes the console spy that a test may have set, so its recorded calls
// do not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/**
 * The order matters: the registry is emptied first, then the layouts are mocked, then the fakes
 * are imported. `vi.doMock` is not hoisted and affects only later imports, so an import before it
 * would get the real layouts.
 */
async function freshKuv(options: TestKuvOptions = {}): Promise<Kuv> {
  vi.resetModules();
  // The layouts' own modules are imported afresh, so that they register in this test's registry.
  vi.doMock("../templates/common/alert-layouts", async () => {
    // The gate is read when the layouts are first asked for, not when the mock is set up.
    await code.gate;
    // Desktop and mobile layouts are both imported for their registration, which is why the mock
    // itself can return an empty object.
    await Promise.all([import("../templates/common/alert"), import("../templates/common/alert.mobile")]);
    return {};
  });
  // The import is dynamic because a static one would bind the fakes to the registry from before
  // the reset. The imports at the top of the file are types or the test library.
  const { createTestKuv } = await import("./kuv-fakes");
  return createTestKuv(options).app;
}

const alertRegion = () => document.querySelector<HTMLElement>("#alert-region")!;
const alertText = () => alertRegion().querySelector(".zv-alert__message")?.textContent;
const dialog = () => document.querySelector<HTMLElement>('#dialog-region [role="dialog"]');
/** The loads of the fresh modules, once they have settled. */
async function loaded(): Promise<void> {
  // Imported after `freshKuv`, these are the same module instances the app uses. Called before it,
  // this would load parts the app never looks at.
  const { alertDrawing, dialogDrawing } = await import("./views/common/drawings");
  const { modalHolding } = await import("./regions/dialog-region");
  await Promise.all([alertDrawing.load(), dialogDrawing.load(), modalHolding.load()]);
}

describe("commands given while the code loads", () => {
  // A closed alert stays in the page and is hidden, so the first row still expects the text "one".
  // In the second row the later alert replaces the earlier one, and in the third the dialog is
  // gone again after its destroy command.
  it.each`
    commands                                                                    | alert        | hidden   | dialogOpen
    ${[["KUV:alert", { type: "info", msg: "one" }], ["KUV:clearAlert"]]}        | ${"one"}     | ${true}  | ${false}
    ${[["KUV:alert", { msg: "one" }], ["KUV:alert:danger", { msg: "two" }]]}    | ${"two"}     | ${false} | ${false}
    ${[["KUV:dialog:show", { values: { body: "b" } }], ["KUV:dialog:destroy"]]} | ${undefined} | ${false} | ${false}
  `("run in their order: $commands", async ({ commands, alert, hidden, dialogOpen }) => {
    const app = await freshKuv();
    const logged = vi.spyOn(console, "error");
    vi.useFakeTimers();
    // The commands are given in one go with no await between them. The first waits for its code,
    // and the closing commands, which need no code themselves, must queue behind it or they would
    // run before there is anything to close.
    for (const [name, argument] of commands) app.execute(name, argument);
    // Nothing is drawn before the code is there.
    expect(alertRegion().children).toHaveLength(0);
    expect(dialog()).toBeNull();
    await loaded();
    // The fades run out.
    await vi.advanceTimersByTimeAsync(700);
    expect(alertText()).toBe(alert);
    // Two alerts in a row must leave one element, not two.
    expect(alertRegion().querySelectorAll(".zv-alert").length).toBe(alert === undefined ? 0 : 1);
    if (alert !== undefined) {
      expect(alertRegion().querySelector(".zv-alert__icon")).not.toBeNull();
      expect(alertRegion().style.display === "none").toBe(hidden);
    }
    expect(dialog() !== null).toBe(dialogOpen);
    // Drawn with their own code, not in the plain form.
    expect(logged).not.toHaveBeenCalled();
  });

  it("starts a success alert's own timer when the alert is shown, not when it was asked for", async () => {
    // The promise's executor runs synchronously, so `arrive` is assigned before it is called,
    // which the compiler cannot see.
    let arrive!: () => void;
    code.gate = new Promise((resolve) => (arrive = resolve));
    const app = await freshKuv();
    vi.useFakeTimers();
    app.execute("KUV:alert:success", { msg: "saved" });
    // The success alert closes after 5000 ms. Counted from the command, only 1000 ms would be left
    // when the code arrives after these 4000.
    await vi.advanceTimersByTimeAsync(4000);
    arrive();
    await loaded();
    // Advancing by 0 ms lets the pending promise steps run, so the alert is drawn before its text
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(alertText()).toBe("saved");
    // By now 8999 ms have passed since the command but 4999 since the alert was shown, so it is
    // still visible. One more millisecond starts the closing, and 600 cover the fade.
    await vi.advanceTimersByTimeAsync(4999);
    expect(alertRegion().style.display).not.toBe("none");
    await vi.advanceTimersByTimeAsync(1 + 600);
    expect(alertRegion().style.display).toBe("none");
  });

  it("a page without the region fails the caller at once, as when the code is there", async () => {
    const app = await freshKuv();
    // The region is removed after the app was made, so its element must be looked up when the
    // command runs.
    document.querySelector("#alert-region")!.remove();
    // The handler touches the region's element before it queues the step. An error inside the step
    // would be caught and logged, and the caller would never see it.
    expect(() => app.execute("KUV:alert", { msg: "x" })).toThrow(/#alert-region/);
  });
});

describe("the advertisements' rotation asked for while its code loads", () => {
  // The last call decides: a stop given while the code loads cancels the earlier start, and a
  // start after a stop counts.
  it.each`
    calls                | rotating
    ${["start"]}         | ${true}
    ${["start", "stop"]} | ${false}
    ${["stop", "start"]} | ${true}
  `("after $calls it is rotating: $rotating", async ({ calls, rotating }) => {
    // Two elements give the rotation something to switch between.
    document.body.insertAdjacentHTML("beforeend", '<p class="js-adv-elem">x</p><p class="js-adv-elem">y</p>');
    const app = await freshKuv();
    const { loadingAdvertisingDrawing } = await import("./views/common/drawings");
    vi.useFakeTimers();
    const functions = app.Common.Views.view_functions;
    for (const call of calls) {
      if (call === "start") functions.startAdvLoading();
      else functions.stopAdvLoading();
    }
    await loadingAdvertisingDrawing.load();
    await vi.advanceTimersByTimeAsync(0);
    // A timer that is not null is the sign that the rotation runs.
    expect(functions.advTimer !== null).toBe(rotating);
  });
});

describe("a view drawn before its code", () => {
  it("the change-search button of a caller's own alert waits for the alert's code, then acts", async () => {
    const app = await freshKuv();
    const view = new app.Common.Views.Alert({ template: () => '<button id="change_search">Again</button>' });
    // The view goes straight to the region and not through KUV:alert, so nothing has waited for
    // the alert's code when the button is clicked.
    app.alertRegion.show(view);
    const clear = vi.fn();
    // The handler is replaced, so the test sees the command itself and nothing is closed.
    app.commands.setHandler("KUV:clearAlert", clear);
    view.el.querySelector<HTMLButtonElement>("#change_search")!.click();
    // The command comes some time after the click, once the code is there, so the test has to wait
    // for it.
    await vi.waitFor(() => expect(clear).toHaveBeenCalledOnce());
  });

  it("the advertising loading screen shows the plain loading screen, then its advertisements in turn", async () => {
    document.body.insertAdjacentHTML("beforeend", '<div id="loading-region"></div>');
    const app = await freshKuv({
      configs: { kuvLoadingAdvertising1: { title: "One" }, kuvLoadingAdvertising2: { title: "Two" } },
    });
    const { loadingAdvertisingDrawing } = await import("./views/common/drawings");
    vi.useFakeTimers();
    app.loadingRegion.show(app.Common.Views.view_functions.loadingFactory({}));
    const region = document.querySelector<HTMLElement>("#loading-region")!;
    // Hidden advertisements are left out, so the list holds the titles a visitor sees at that
    // moment.
    const shown = () =>
      Array.from(
        region.querySelectorAll(".js-adv-elem:not(.zv-hide) .zv-loading-adv__title"),
        (el) => el.textContent,
      );
    // Before its code arrives the screen already shows its message, but no advertisement.
    expect(region.querySelector(".zv-loading__message")?.textContent).toBe("Searching...");
    expect(shown()).toEqual([]);
    await loadingAdvertisingDrawing.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(["One"]);
    // After 10 seconds the second advertisement has taken the place of the first, and the two are
    // not shown together.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown()).toEqual(["Two"]);
  });
});
