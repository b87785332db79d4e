/*
 * Checks which elements the visibility operations hide or show and which height messages they send
 * to the host frame. The tests build an app with a spy in place of its message sender and act on
 * the small page that is set up again before each test. The body height is mocked as 700, so each
 * expected value is 700 plus the extra pixels asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestKuv, type TestKuvOptions } from "../kuv-fakes";

const HOST = "https://host.example/page";

function framedKuv(options: TestKuvOptions = {}) {
  // The attributes are merged after the options are spread, so a case that passes its own, such as
  // new_launcher, still keeps parent_location.
  const { app } = createTestKuv({ ...options, attributes: { parent_location: HOST, ...options.attributes } });
  const sent = vi.fn();
  app.sendMessageToParentFrame = sent;
  return { app, sent };
}

beforeEach(() => {
  document.body.innerHTML = `<div id="a" class="zv-hide show"></div><div id="b"></div><p class="c"></p><p class="c"></p>`;
  // The height must be fixed here because a DOM without layout has no real height to report.
  vi.spyOn(document.body, "offsetHeight", "get").mockReturnValue(700);
});
afterEach(() => {
  document.body.innerHTML = "";
});

const hidden = (id: string) => document.getElementById(id)!.classList.contains("zv-hide");

describe("show, hide and updateVisibility", () => {
  it("switch the hiding class and report the page height after each change", () => {
    const { app, sent } = framedKuv();
    app.TM.show("#a");
    app.TM.hide(document.getElementById("b"));
    expect([hidden("a"), hidden("b")]).toEqual([false, true]);
    // The class "show" was in the markup from the start; show only takes the hiding class off and
    // leaves the others alone.
    expect(document.getElementById("a")!.classList.contains("show")).toBe(true);
    app.TM.hide(document.querySelectorAll(".c"));
    expect(Array.from(document.querySelectorAll(".c"), (el) => el.className)).toEqual([
      "c zv-hide",
      "c zv-hide",
    ]);
    // Three messages for three calls: hiding the two ".c" elements is one call and reports once,
    // after its loop, not once per element.
    expect(sent.mock.calls).toEqual([
      [{ fn: "updateIframeKuvHeight", value: 700 }],
      [{ fn: "updateIframeKuvHeight", value: 700 }],
      [{ fn: "updateIframeKuvHeight", value: 700 }],
    ]);
  });

  it("hide takes the class 'show' away; an empty selection changes nothing but still reports", () => {
    const { app, sent } = framedKuv();
    document.getElementById("a")!.className = "show";
    app.TM.hide("#a");
    expect(document.getElementById("a")!.className).toBe("zv-hide");
    // With no match the loop does nothing, but the report stands outside it, so this second call
    // still sends a message.
    app.TM.hide(".nothing");
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it("updateVisibility shows its list, then hides its list, skipping an absent one", () => {
    const { app, sent } = framedKuv();
    app.TM.updateVisibility({ show: ["#a"], hide: ["#b", ".c"] });
    expect([hidden("a"), hidden("b")]).toEqual([false, true]);
    // One report for each list member, here "#a", "#b" and ".c", because the work goes through
    // show and hide.
    expect(sent).toHaveBeenCalledTimes(3);
    app.TM.updateVisibility({ show: ["#b"] });
    expect(hidden("b")).toBe(false);
  });

  it.each`
    case              | attributes               | querystring                  | reports
    ${"framed"}       | ${{}}                    | ${{}}                        | ${true}
    ${"old launcher"} | ${{}}                    | ${{ kuvLauncher: "launch" }} | ${false}
    ${"new launcher"} | ${{ new_launcher: "1" }} | ${{}}                        | ${false}
  `("in the $case case the height report is sent: $reports", ({ attributes, querystring, reports }) => {
    const { app, sent } = framedKuv({ attributes });
    // Setting the query string after the app is built is enough, since the launcher checks run on
    // every report.
    app.querystring = querystring;
    app.TM.resizeThisFrame(25);
    expect(sent.mock.calls).toEqual(reports ? [[{ fn: "updateIframeKuvHeight", value: 725 }]] : []);
  });

  it("without host-frame messaging in the build, visibility still changes", () => {
    const { app } = createTestKuv();
    // The report checks that the sender is a function before calling it, so removing it ends the
    // report quietly, after the class has already changed.
    delete (app as { sendMessageToParentFrame?: unknown }).sendMessageToParentFrame;
    expect(() => app.TM.show("#a")).not.toThrow();
    expect(hidden("a")).toBe(false);
  });

  it("invertVisibility shows when any element is hidden, else hides; isHidden asks for any visible", () => {
    const { app } = framedKuv();
    // Only "#a" is hidden, but one hidden element is enough to show the whole selection.
    app.TM.invertVisibility("#a, #b");
    expect([hidden("a"), hidden("b")]).toEqual([false, false]);
    // Each argument is inverted on its own; both are visible at this point, so both become hidden.
    app.TM.toggleDivs("#a", "#b");
    expect([hidden("a"), hidden("b")]).toEqual([true, true]);
    expect(app.TM.isHidden("#a, #b")).toBe(true);
    app.TM.show("#b");
    expect(app.TM.isHidden("#a, #b")).toBe(false);
    // An inline display style counts as hidden too, even though the element does not carry the
    // hiding class.
    document.getElementById("b")!.style.display = "none";
    expect(app.TM.isHidden("#b")).toBe(true);
  });
});

describe("oldResizeThisFrame", () => {
  it("holds: later plain calls report nothing until released", () => {
    const { app, sent } = framedKuv();
    app.TM.oldResizeThisFrame(250, true);
    app.TM.oldResizeThisFrame();
    app.TM.oldResizeThisFrame(10);
    app.TM.oldResizeThisFrame(-250, false, true);
    app.TM.oldResizeThisFrame();
    // The first call sends 700 + 250 = 950 and then holds, so the next two send nothing. The
    // release clears the latch before reporting, giving 700 - 250 = 450, and the last call adds
    // the default 2.
    expect(sent.mock.calls.map(([message]) => message.value)).toEqual([950, 450, 702]);
  });
});
