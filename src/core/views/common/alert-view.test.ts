/*
 * Checks what the alert bar draws for a given record and view options, and what its buttons then
 * do. `show` builds a test application, puts an alert into its alert region and returns both, so a
 * test can replace commands or page functions before it clicks. Results are read from the
 * document, from stubbed commands and from spies on `windowActions`, which keep the test page from
 * being left or reloaded. The change-search cases use fake timers, because that button does part
 * of its work after a delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../framework/model";
import { createTestKuv, type TestKuvOptions } from "../../kuv-fakes";
import type { AlertRecord } from "./alert-view";
import { windowActions } from "./window-actions";
import { loadCommonDrawings } from "./drawings-test-support";

// Drawn as on a page whose alerts and dialogs have been shown before.
beforeAll(loadCommonDrawings);

beforeEach(() => {
  // The main region starts hidden, so that finding it without `zv-hide` later proves that the
  // change-search step showed it.
  document.body.innerHTML = `<div id="alert-region"></div><div id="main-region" class="zv-hide"></div>`;
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here and not at the end of a test, so that a failed change-search case cannot leave fake
  // timers to the next one.
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function show(record: AlertRecord, options: Record<string, unknown> = {}, kuvOptions: TestKuvOptions = {}) {
  const { app } = createTestKuv(kuvOptions);
  const view = new app.Common.Views.Alert({ model: new Model<AlertRecord>(record), ...options });
  app.alertRegion.show(view);
  return { app, view };
}

const find = (selector: string) => document.querySelector<HTMLElement>(`#alert-region ${selector}`);

describe("the alert view", () => {
  // A flag counts whether the record or the options carry it: the fourth row takes "Search Again"
  // from the options and the code link from the record. Button texts are compared in document
  // order.
  it.each`
    record                                         | options                           | buttons                                          | close
    ${{ type: "danger", msg: "x" }}                | ${{}}                             | ${[]}                                            | ${true}
    ${{ type: "warning", showChangeSearch: true }} | ${{}}                             | ${["Search Again"]}                              | ${true}
    ${{ type: "info" }}                            | ${{ showReloadPage: true }}       | ${["Try now"]}                                   | ${true}
    ${{ type: "info", showVcodeLink: true }}       | ${{ showChangeSearch: true }}     | ${["Search Again", "Enter the validation code"]} | ${true}
    ${{ type: "info" }}                            | ${{ hideCloseAlertButton: true }} | ${[]}                                            | ${false}
  `("$record with $options shows $buttons, close button $close", ({ record, options, buttons, close }) => {
    show(record, options);
    expect(
      Array.from(document.querySelectorAll(".zv-alert__action, .zv-alert__link"), (b) => b.textContent),
    ).toEqual(buttons);
    expect(find(".js-alert-close") !== null).toBe(close);
  });

  it("names no class but the four types, and announces urgent alerts at once", () => {
    // The type tries to close the class attribute and add a click handler. As it is none of the
    // known types, the whole text is dropped and the class falls back to `info`.
    show({ type: 'x" onclick="steal()' });
    expect(find(".zv-alert")?.className).toBe("zv-alert zv-alert--info");
    // The second `show` builds another application, and `find` returns the first match, so the
    // earlier alert is removed to keep it from being read again.
    document.getElementById("alert-region")!.replaceChildren();
    show({ type: "danger" });
    expect(find(".zv-alert")?.getAttribute("role")).toBe("alert");
  });

  it("takes the phone layout's template on a narrow window", () => {
    show({ type: "info", msg: "m" }, {}, { mobile: true });
    expect(find(".zv-alert")?.classList.contains("zv-alert--mobile")).toBe(true);
  });

  it("the close button raises alert:close and closes the alert region", () => {
    const { app, view } = show({ type: "danger", msg: "x" });
    const clear = vi.fn();
    app.commands.setHandler("KUV:clearAlert", clear);
    const closed = vi.fn();
    view.on("alert:close", closed);
    find(".js-alert-close")!.click();
    // Both signals are needed: the event tells whoever listens to the view, and the command closes
    // the region.
    expect([closed.mock.calls.length, clear.mock.calls.length]).toEqual([1, 1]);
  });

  it("the reload button closes the alert and reloads; the code link goes to the validation page", () => {
    const reload = vi.spyOn(windowActions, "reload").mockImplementation(() => undefined);
    const { app } = show({ type: "danger", showReloadPage: true, showVcodeLink: true });
    const clear = vi.fn();
    app.commands.setHandler("KUV:clearAlert", clear);
    const changePage = vi.fn();
    // Replacing the function after the view is shown works because the view calls it through its
    // `app` at the moment of the click.
    app.changePage = changePage;
    find("#reload_page")!.click();
    expect([clear.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    // The alert is still in the document after the reload button, since the stubbed command closes
    // nothing, so the link can be clicked too.
    find("#vcodeLink")!.click();
    expect(changePage).toHaveBeenCalledWith("login", "vcode");
  });
});

describe("change search", () => {
  function changeSearch(configs: Record<string, unknown>, page: string) {
    // Fake timers have to be in place before the click, which is what starts the delay.
    vi.useFakeTimers();
    const { app } = show({ type: "warning", showChangeSearch: true }, {}, { configs });
    const clear = vi.fn();
    app.commands.setHandler("KUV:clearAlert", clear);
    app.getCurrentPage = () => page;
    app.changePage = vi.fn();
    const raised: unknown[][] = [];
    // An "all" listener gets the event's name and then its arguments, so each entry has the form
    // of the `raised` column in the table below.
    app.on("all", (...args: unknown[]) => raised.push(args));
    find("#change_search")!.click();
    return { app, clear, raised };
  }

  it("leaves the portal for the instance's own address at once, without closing the alert", () => {
    const assign = vi.spyOn(windowActions, "assign").mockImplementation(() => undefined);
    const { clear } = changeSearch(
      { overridechangeSearchBannerUrl: "https://elsewhere.example/search" },
      "search",
    );
    expect(assign).toHaveBeenCalledWith("https://elsewhere.example/search");
    // The address is opened and the function returns before it reaches the command or the timer.
    expect(clear).not.toHaveBeenCalled();
  });

  // On another page the button only changes to the search page, so no event is expected. The last
  // row's address is not a web address, so it is ignored and the search changes as if nothing were
  // set.
  it.each`
    page              | configs                                                    | raised                                            | changedPage
    ${"search"}       | ${{}}                                                      | ${["search:change", undefined, undefined, false]} | ${false}
    ${"search"}       | ${{ enableBetaKuvPage: { search: 1 } }}                    | ${["search:reset"]}                               | ${false}
    ${"reservations"} | ${{}}                                                      | ${undefined}                                      | ${true}
    ${"search"}       | ${{ overridechangeSearchBannerUrl: "javascript:steal()" }} | ${["search:change", undefined, undefined, false]} | ${false}
  `(
    "on $page with $configs, 500 ms after closing the alert: $raised",
    async ({ page, configs, raised, changedPage }) => {
      const { app, clear, raised: events } = changeSearch(configs, page);
      expect(clear).toHaveBeenCalledTimes(1);
      // 499 ms and then 1 ms more pin the delay to exactly 500: nothing may be raised before the
      // last millisecond.
      await vi.advanceTimersByTimeAsync(499);
      expect(events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(document.getElementById("main-region")!.classList.contains("zv-hide")).toBe(false);
      // Only the first event is compared; with none raised, `events[0]` is undefined, which is
      // what the "reservations" row expects.
      expect(events[0]).toEqual(raised);
      expect((app.changePage as ReturnType<typeof vi.fn>).mock.calls).toEqual(
        changedPage ? [["search"]] : [],
      );
    },
  );
});
