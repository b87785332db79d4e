import { afterEach, describe, expect, it } from "vitest";
import { Events } from "../framework/events";
import { setPlatform, resetPlatform } from "../../platform/platform";
import { DeviceInfoStandIn } from "../../platform/device";
import { type BootKuv } from "./boot-seams";
import { FIXFIXED_CLASS, followLayout, installWindowHooks } from "./window-hooks";

function layoutKuv(startMobile: boolean) {
  const raised: string[] = [];
  const vent = new Events();
  // "all" hears every event by name, so an unexpected event would also show up in the list.
  vent.on("all", (name: string) => raised.push(name));
  let mobile = startMobile;
  const config = {
    from_mobile: startMobile,
    // Answers the current value of `mobile`, while `from_mobile` keeps the layout last reported;
    // the difference between the two is what raises an event.
    isMobile: () => mobile,
    get: () => undefined,
    getInstanceConfig: () => undefined,
  };
  return {
    kuv: { vent, config } as Pick<BootKuv, "vent" | "config">,
    raised,
    setMobile: (m: boolean) => (mobile = m),
  };
}

afterEach(() => {
  delete window.KUV_globals;
  document.body.className = "";
  document.body.innerHTML = "";
  resetPlatform();
});

describe("followLayout", () => {
  it("raises view:mobile and view:desktop alternately, never the same twice", () => {
    const { kuv, raised, setMobile } = layoutKuv(false);
    // Starting from desktop, the first false raises nothing, the first true raises view:mobile and
    // the second nothing. Seven values thus give the four events below, one for each change.
    for (const mobile of [false, true, true, false, false, true, false]) {
      setMobile(mobile);
      followLayout(kuv);
    }
    expect(raised).toEqual(["view:mobile", "view:desktop", "view:mobile", "view:desktop"]);
  });

  it("waits for the configuration", () => {
    expect(() => followLayout({ vent: new Events() })).not.toThrow();
  });
});

describe("installWindowHooks", () => {
  const { kuv, raised, setMobile } = layoutKuv(false);
  // Installed once while the block is set up, since installWindowHooks gives no way to take its
  // listeners off again.
  installWindowHooks(window, kuv);

  it("follows the window's resizes", () => {
    setMobile(true);
    window.dispatchEvent(new Event("resize"));
    // The second resize finds the layout already reported and must stay silent.
    window.dispatchEvent(new Event("resize"));
    expect(raised).toEqual(["view:mobile"]);
  });

  it.each([
    ["profile", "Enter", true],
    ["profile", "a", false],
    ["search", "Enter", false],
  ])("on %s, the key %s is stopped: %s", (page, key, stopped) => {
    window.KUV_globals = { dbName: "demo", hostname: "h", page };
    // The event has to bubble to reach the hook on the document, and to be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const event = new KeyboardEvent("keypress", {
      key,
      keyCode: key === "Enter" ? 13 : 65,
      bubbles: true,
      cancelable: true,
    });
    let reachedWindow = false;
    const listener = () => (reachedWindow = true);
    // The window comes after the document on the way up, so this listener hears the key only when
    // the hook did not stop it.
    window.addEventListener("keypress", listener);
    document.body.dispatchEvent(event);
    window.removeEventListener("keypress", listener);
    expect(event.defaultPrevented).toBe(stopped);
    expect(reachedWindow).toBe(!stopped);
  });

  it.each([
    ["the app on iOS", true, "iOS", true],
    ["the app on Android", true, "Android", false],
    ["the web", false, "iOS", false],
  ])("marks the body while typing in %s: %s", (_label, fromMobileApp, platform, marked) => {
    window.KUV_globals = { dbName: "demo", hostname: "h", fromMobileApp };
    setPlatform({ device: new DeviceInfoStandIn({ platform }) });
    document.body.innerHTML = "<input id='field'><button id='button'>b</button>";
    const field = document.getElementById("field")!;
    // Focus raises a focusin that bubbles to the document. The class appears only if the target is
    // a text entry, the page runs in the phone app and the device is Apple's; the other two rows
    // each fail one of the last two conditions.
    field.focus();
    expect(document.body.classList.contains(FIXFIXED_CLASS)).toBe(marked);
    field.blur();
    expect(document.body.classList.contains(FIXFIXED_CLASS)).toBe(false);
    // A button takes focus but opens no keyboard, so even in the iOS app the body stays unmarked.
    document.getElementById("button")!.focus();
    expect(document.body.classList.contains(FIXFIXED_CLASS)).toBe(false);
  });
});
