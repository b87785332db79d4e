/*
 * Runs the application's commands and layout events against a small page of regions and checks
 * what the visitor would see. The drawing code is loaded once before the tests, so a command draws
 * within its own call and most results are read without waiting. Every test gets fresh regions and
 * fake timers, and makes its own app through `kuv`. Alerts that close by themselves are followed
 * by advancing the clock past the 5 second timer and then past the fade.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { html, registerTemplate } from "./framework/template";
import { View } from "./framework/view";
import { createTestKuv, type TestKuvOptions } from "./kuv-fakes";
import { loadCommonDrawings } from "./views/common/drawings-test-support";

// Drawn as on a page whose alerts and dialogs have been shown before.
beforeAll(loadCommonDrawings);

const REGIONS = ["alert-region", "permanentAlert-region", "banner-region", "dialog-region", "main-region"];

let scrollTo: ReturnType<typeof vi.spyOn>;

// Timers are faked before any app is made, so the alert's timer and the fades run on the test's
// clock and not in real time.
beforeEach(() => {
  document.body.innerHTML = REGIONS.map((id) => `<div id="${id}"></div>`).join("");
  scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  vi.useFakeTimers();
});
// Real timers come back before the page is cleared, so what a test left pending on the fake clock
// never fires in the next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function kuv(options: TestKuvOptions = {}) {
  return createTestKuv(options).app;
}

const alertEl = () => document.querySelector<HTMLElement>("#alert-region")!;
/**
 * The inner HTML is read and not the text, so that tests can tell which markup of a message
 * survived.
 */
const alertText = () => alertEl().querySelector(".zv-alert__message")?.innerHTML;
/**
 * A closed alert stays in the region, which is hidden by its style, so a missing element is no
 * sign of closing.
 */
const alertHidden = () => alertEl().style.display === "none";

describe("alert commands", () => {
  // An empty message gets a default chosen by the type: the success text for "success", "Kuv not
  // allowed" for the rest. The number 0 counts as empty too. In the fourth row the command's own
  // type wins over the one in the record, so "success" is drawn as "danger".
  it.each`
    command                | options                          | type         | text
    ${"KUV:alert"}         | ${{ type: "success" }}           | ${"success"} | ${"Your request was processed successfully."}
    ${"KUV:alert"}         | ${{ type: "warning", msg: "" }}  | ${"warning"} | ${"Kuv not allowed"}
    ${"KUV:alert"}         | ${{ type: "danger", msg: 0 }}    | ${"danger"}  | ${"Kuv not allowed"}
    ${"KUV:alert:danger"}  | ${{ type: "success", msg: "x" }} | ${"danger"}  | ${"x"}
    ${"KUV:alert:success"} | ${{ msg: "done" }}               | ${"success"} | ${"done"}
  `("$command with $options shows a $type alert '$text'", ({ command, options, type, text }) => {
    // The copy is taken before the call, because the handler fills in a missing message and must
    // do so on its own copy of the record.
    const given = { ...options };
    kuv().execute(command, options);
    expect(alertEl().querySelector(".zv-alert")?.className).toContain(`zv-alert--${type}`);
    expect(alertText()).toBe(text);
    // The caller's record is not changed.
    expect(options).toEqual(given);
  });

  it("keeps markup of the message but nothing that runs", () => {
    kuv().execute("KUV:alert", {
      type: "danger",
      msg: '<b>Sorry</b><img src=x onerror="alert(1)"><script>x()</script>',
    });
    // The bold text and the image stay, while the script and the `onerror` attribute are gone. The
    // image also gains an empty `alt`.
    expect(alertText()).toBe('<b>Sorry</b><img src="x" alt="">');
  });

  it("adds the alert beside the region's other content, replacing the previous alert", () => {
    // The host page may have its own content in the region, so showing an alert must not clear the
    // whole element.
    alertEl().innerHTML = '<p id="kept">host content</p>';
    const app = kuv();
    app.execute("KUV:alert", { type: "info", msg: "one" });
    app.execute("KUV:alert", { type: "info", msg: "two" });
    expect(alertEl().querySelector("#kept")).not.toBeNull();
    expect(alertEl().querySelectorAll(".zv-alert")).toHaveLength(1);
    expect(alertText()).toBe("two");
  });

  // Only a success alert closes by itself, and `ignoreTimeout` keeps even that one open.
  it.each`
    options                                     | closes
    ${{ type: "success" }}                      | ${true}
    ${{ type: "success", ignoreTimeout: true }} | ${false}
    ${{ type: "danger" }}                       | ${false}
  `("$options closes by itself after 5 s: $closes", async ({ options, closes }) => {
    kuv().execute("KUV:alert", options);
    // One millisecond before the limit the alert must still be there. The next step adds that
    // millisecond and 600 for the fade, because the region is hidden when the fade ends.
    await vi.advanceTimersByTimeAsync(4999);
    expect(alertHidden()).toBe(false);
    await vi.advanceTimersByTimeAsync(1 + 600);
    expect(alertHidden()).toBe(closes);
  });

  it("a danger alert shown after a success alert is not closed by the success alert's timer", async () => {
    const app = kuv();
    app.execute("KUV:alert:success", { msg: "saved" });
    // The success alert's timer would fire 2000 ms after this point. The 10 seconds that follow
    // pass that moment, so a timer left running would hide the danger alert.
    await vi.advanceTimersByTimeAsync(3000);
    app.execute("KUV:alert:danger", { msg: "failed" });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(alertHidden()).toBe(false);
    expect(alertText()).toBe("failed");
  });

  it("closes on KUV:clearAlert and on the alert's close button, clearing the timer", async () => {
    const app = kuv();
    app.execute("KUV:alert", { type: "success" });
    app.execute("KUV:clearAlert");
    // The timer is cleared in the same call as the command, before the fade has run.
    expect((window as { alertTimeout?: unknown }).alertTimeout).toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect(alertHidden()).toBe(true);

    app.execute("KUV:alert", { type: "danger", msg: "x" });
    // The region was hidden by the previous closing, so showing an alert has to make it visible
    // again.
    expect(alertHidden()).toBe(false);
    alertEl().querySelector<HTMLButtonElement>(".js-alert-close")!.click();
    await vi.advanceTimersByTimeAsync(600);
    expect(alertHidden()).toBe(true);
  });

  // The region's top is 150 in the window and the page is scrolled by 100, so its place in the
  // page is 250. On mobile 30 px are taken off, which gives 220.
  it.each`
    mobile   | expected
    ${false} | ${250}
    ${true}  | ${220}
  `("scrolls to the alert region (mobile $mobile: $expected px)", ({ mobile, expected }) => {
    vi.spyOn(alertEl(), "getBoundingClientRect").mockReturnValue({ top: 150 } as DOMRect);
    Object.defineProperty(window, "scrollY", { value: 100, configurable: true });
    // An argument that is not a record draws nothing and goes straight to the scrolling, so the
    // region stays empty.
    kuv({ mobile }).execute("KUV:alert", "not a record");
    expect(scrollTo).toHaveBeenLastCalledWith({ top: expected });
    expect(alertEl().children).toHaveLength(0);
    // `scrollY` was set with `defineProperty`, which the clean-up after the test does not undo, so
    // it is put back by hand.
    Object.defineProperty(window, "scrollY", { value: 0, configurable: true });
  });

  it("scrolls through the template module once it is there", () => {
    const app = kuv();
    const tmScroll = vi.fn();
    // Both names for the template module get the same replacement, and its other members are kept.
    app.TM = app.templateModule = { ...app.TM, scrollTo: tmScroll };
    app.execute("KUV:alert", { type: "info", msg: "x" });
    expect(tmScroll).toHaveBeenCalledWith(0, 0);
  });

  // The message is given as a plain string. The command itself sets the type "info" and hides the
  // close button.
  it("KUV:permanentAlert:show shows an info alert without a close button", () => {
    kuv().execute("KUV:permanentAlert:show", "Maintenance <em>tonight</em>");
    const region = document.querySelector("#permanentAlert-region")!;
    expect(region.querySelector(".zv-alert--info .zv-alert__message")?.innerHTML).toBe(
      "Maintenance <em>tonight</em>",
    );
    expect(region.querySelector(".js-alert-close")).toBeNull();
  });
});

describe("KUV:banner:show", () => {
  // The command asks for the template by folder and name, "header" and "banner", so it must be
  // registered under "header/banner" before the command runs.
  beforeEach(() => {
    registerTemplate("header/banner", (data) => html`<p class="banner">${data.kuvBanner}</p>`);
  });

  // Both conditions must hold: the page is not "home" or "delay", and the configured banner is not
  // empty.
  it.each`
    page        | kuvBanner    | shown
    ${"search"} | ${"Welcome"} | ${true}
    ${"home"}   | ${"Welcome"} | ${false}
    ${"delay"}  | ${"Welcome"} | ${false}
    ${"search"} | ${""}        | ${false}
  `("on $page with banner '$kuvBanner': shown $shown", ({ page, kuvBanner, shown }) => {
    const app = kuv({ configs: { kuvBanner } });
    // The page is read when the command runs, so replacing the function after the app was made
    // still has an effect.
    app.getCurrentPage = () => page;
    app.execute("KUV:banner:show");
    // A missing element gives undefined, which is turned into null so that it can be compared with
    // the expected value.
    expect(document.querySelector("#banner-region .banner")?.textContent ?? null).toBe(
      shown ? "Welcome" : null,
    );
  });
});

describe("dialogs", () => {
  it("KUV:dialog:show with a record renders type 0 with the common dialog template and opens it as a modal", () => {
    document.body.insertAdjacentHTML("beforeend", '<button id="opener">open</button>');
    // The button gets the focus first, because closing the dialog must give it back to the element
    // that had it.
    document.querySelector<HTMLElement>("#opener")!.focus();
    const app = kuv();
    // The type null falls back to 0, which shows in the class `zv-dialog--type-0`.
    app.execute("KUV:dialog:show", { values: { header: "Title", body: "<b>text</b>" }, type: null });
    const dialog = document.querySelector<HTMLElement>('#dialog-region [role="dialog"]')!;
    expect(dialog.className).toContain("zv-dialog--type-0");
    // The body is shown as text: its tags appear as characters, unlike in an alert, where markup
    // is kept.
    expect(dialog.querySelector(".zv-dialog__body")?.textContent).toBe("<b>text</b>");
    expect(dialog.hasAttribute("open")).toBe(true);
    expect(document.activeElement).toBe(dialog);
    expect(document.querySelector("#main-region")?.hasAttribute("inert")).toBe(true);

    // Closing undoes everything the opening did: the region is empty, the main region can be used
    // again and the focus is back on the button.
    app.execute("KUV:dialog:destroy");
    expect(document.querySelector("#dialog-region")?.children).toHaveLength(0);
    expect(document.querySelector("#main-region")?.hasAttribute("inert")).toBe(false);
    expect(document.activeElement?.id).toBe("opener");
  });

  it("KUV:dialog:show with a view shows the view itself", () => {
    const app = kuv();
    const view = new View({ template: () => html`<div role="dialog">mine</div>` });
    app.execute("KUV:dialog:show", view);
    expect(app.dialogRegion.currentView).toBe(view);
    // The view's own template has no `aria-modal`, so showing the dialog must have added it.
    expect(document.querySelector('#dialog-region [role="dialog"]')?.getAttribute("aria-modal")).toBe("true");
  });

  it("the close button of the dialog empties the region", () => {
    const app = kuv();
    app.execute("KUV:dialog:show", { values: { header: "T" } });
    document.querySelector<HTMLButtonElement>(".js-dialog-close")!.click();
    expect(app.dialogRegion.currentView).toBeUndefined();
  });
});

describe("KUV:contactus:show", () => {
  it.each`
    mobile   | opens
    ${false} | ${false}
    ${true}  | ${true}
  `("mobile $mobile opens the contact panel: $opens", ({ mobile, opens }) => {
    const app = kuv({ mobile });
    const startContactus = vi.fn();
    app.MAM = { startContactus };
    app.execute("KUV:contactus:show");
    expect(startContactus).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe("layout events", () => {
  it("view:mobile and view:desktop refresh the portal once navigation is there", () => {
    const app = kuv();
    // Without the navigation members the event must do nothing, not throw. The listener checks for
    // `refreshKUV` at every event, so the function set next is found without registering again.
    expect(() => app.vent.trigger("view:mobile")).not.toThrow();
    const refreshKUV = vi.fn();
    app.refreshKUV = refreshKUV;
    app.vent.trigger("view:mobile");
    app.vent.trigger("view:desktop");
    expect(refreshKUV).toHaveBeenCalledTimes(2);
  });
});
