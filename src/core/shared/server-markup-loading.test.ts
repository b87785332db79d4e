// Before its library has loaded, the sanitiser must still never let markup through.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type * as CustomModule from "../startup/custom-markup";
import type * as FirstScreenModule from "./first-screen";
import type * as MarkupModule from "./server-markup";

type Markup = typeof MarkupModule;
type Custom = typeof CustomModule;

let markup: Markup;
let custom: Custom;
let firstScreen: typeof FirstScreenModule;

beforeEach(async () => {
  // The sanitiser, its load promise and the prefetch flag live in module variables, so a test that
  // loads the library would leave it ready for the next one. The imports have to follow the reset,
  // and together they share one fresh set of modules.
  vi.resetModules();
  markup = await import("./server-markup");
  custom = await import("../startup/custom-markup");
  firstScreen = await import("./first-screen");
  document.body.innerHTML = '<div id="host"></div>';
});

afterEach(() => {
  document.body.innerHTML = "";
});

describe("server markup before the sanitiser has loaded", () => {
  it.each([
    ["plain words", "Book now", "Book now"],
    ["entities stay text", "a &amp; b &lt;script&gt;", "a &amp; b &lt;script&gt;"],
    ["markup becomes its bare text", '<b>Open</b> <img src="x" onerror="alert(1)">daily', "Open daily"],
    ["a script's text is shown, not run", "<p>x</p><script>alert(1)</script>", "xalert(1)"],
    [
      "text that looks like markup once decoded stays text",
      "<p>&lt;img src=x onerror=alert(1)&gt;</p>",
      "&lt;img src=x onerror=alert(1)&gt;",
    ],
  ])("%s", (_case, given, shown) => {
    expect(markup.sanitiserReady()).toBe(false);
    // This call itself starts the load, but the import settles later, so the answer is still the
    // bare text. The text is escaped again after parsing: in the last case the entities decode to
    // an img tag and go back to entities.
    expect(markup.sanitizeMarkup(given)).toBe(shown);
  });

  it("counts any element as script until it can tell, then tells", async () => {
    // Without the library the test is merely whether the text contains "<", so harmless bold
    // counts as script too.
    expect(markup.carriesScript("<b>bold</b>")).toBe(true);
    expect(markup.carriesScript("plain")).toBe(false);
    // The calls above already began the load, and this awaits that same promise. Afterwards the
    // answer comes from what the library removed.
    await markup.loadSanitiser();
    expect(markup.carriesScript("<b>bold</b>")).toBe(false);
    expect(markup.sanitizeMarkup("<b>Open</b><script>x</script>")).toBe("<b>Open</b>");
  });

  it("puts the instance's markup in once the sanitiser is there, in the order it was asked", async () => {
    custom.injectCustomHtml("<p>one</p>", "#host");
    custom.injectCustomHtml("two", "#host");
    custom.injectCustomHtml('<p onclick="x()">three</p>', "#host");
    // Even "two", which has no element, has to wait, or it would land ahead of the first
    // paragraph.
    expect(document.querySelector("#host")?.innerHTML).toBe("");
    await markup.loadSanitiser();
    await vi.waitFor(() =>
      expect(document.querySelector("#host")?.innerHTML).toBe("<p>one</p>two<p>three</p>"),
    );
    // With the sanitiser ready the insertion is synchronous, so the next line can check it without
    // waiting.
    custom.injectCustomHtml("<p>four</p>", "#host");
    expect(document.querySelector("#host")?.innerHTML).toBe("<p>one</p>two<p>three</p><p>four</p>");
  });

  it("is fetched ahead only once the first screen is usable, and then tells whoever waits", async () => {
    const idle: Array<() => void> = [];
    // The fake window only collects idle callbacks, and its setTimeout never fires, so no fallback
    // timer can stand in for the first-screen mark.
    const win = {
      requestIdleCallback: (run: () => void) => idle.push(run),
      setTimeout: () => 0,
    } as unknown as Window;
    let formatted = false;
    // Waiting here does not start a load, so the flag can turn true only through the prefetch.
    void markup.whenSanitiserLoaded().then(() => (formatted = true));
    markup.prefetchSanitiser(win);
    expect(idle).toHaveLength(0);
    firstScreen.markFirstScreenUsable();
    expect(idle).toHaveLength(1);
    expect(markup.sanitiserReady()).toBe(false);
    // Running the collected callback is what finally starts the import. Being queued for idle time
    // was not enough, as the check before it shows.
    idle[0]();
    await vi.waitFor(() => expect(formatted).toBe(true));
    expect(markup.sanitizeMarkup("<b>Open</b>")).toBe("<b>Open</b>");
  });

  it("is fetched at the first idle moment on a start page that marks no first screen", () => {
    const idle: Array<() => void> = [];
    const win = { requestIdleCallback: (run: () => void) => idle.push(run), setTimeout: () => 0 } as unknown as Window;
    // Passing false skips both the wait for the first screen and the scheduled flag, so the idle
    // callback is requested within this call.
    markup.prefetchSanitiser(win, false);
    expect(idle).toHaveLength(1);
  });

  it("is fetched ahead after a short wait when no first screen marks itself", () => {
    const timers: Array<() => void> = [];
    const win = { setTimeout: (run: () => void) => timers.push(run) } as unknown as Window;
    markup.prefetchSanitiser(win);
    expect(timers).toHaveLength(1);
    // The first timer is the fallback for the missing mark. Running it reaches the idle step,
    // which has no requestIdleCallback here and so adds a second timer for the load.
    timers[0]();
    // No idle callback in this window: the load is asked on the next turn.
    expect(timers).toHaveLength(2);
  });

  it("draws a view again with the formatted markup once the sanitiser has come, unless the user is at work in it", async () => {
    // Imported after the reset, so that the views use the same template module in which
    // sanitizeMarkup notes content that will come later.
    const { View } = await import("../framework/view");
    const { html, raw } = await import("../framework/template");
    const make = () => {
      // Drawing calls sanitizeMarkup before the library is there, which registers the load promise
      // as a reason to draw again.
      const view = new View({ template: (d: { msg: string }) => html`<p>${raw(markup.sanitizeMarkup(d.msg))}</p><input>` });
      view.serializeData = () => ({ msg: "<b>Open</b> daily" });
      document.body.append(view.el);
      return view.render();
    };
    const idle = make();
    const busy = make();
    const gone = make();
    expect(idle.el.innerHTML).toBe("<p>Open daily</p><input>");
    // Focus inside the view is what marks the user as at work. It needs the element to be in the
    // document, hence the append in make.
    busy.el.querySelector("input")!.focus();
    gone.destroy();
    await markup.loadSanitiser();
    await vi.waitFor(() => expect(idle.el.innerHTML).toBe("<p><b>Open</b> daily</p><input>"));
    expect(busy.el.innerHTML).toBe("<p>Open daily</p><input>");
    // The same input still holds the focus, which replacing the view's markup would have lost.
    expect(busy.el.querySelector("input")).toBe(document.activeElement);
  });
});
