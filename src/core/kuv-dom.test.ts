import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestKuv } from "./kuv-fakes";
import { createStandInPlatform, resetPlatform, setPlatform } from "../platform/platform";

afterEach(() => {
  document.body.innerHTML = "";
  resetPlatform();
  delete (window as { google?: unknown }).google;
});

const DM = () => createTestKuv().app.DM;

describe("openURLNewTab", () => {
  it.each`
    url                      | opened
    ${"https://a.example/x"} | ${"https://a.example/x"}
    ${"javascript:alert(1)"} | ${null}
    ${"data:text/html,hi"}   | ${null}
  `("opens $url in a new tab: $opened", ({ url, opened }) => {
    const clicks: HTMLAnchorElement[] = [];
    // The prototype's click is replaced, so the link is recorded and nothing is opened. It is a
    // normal function because an arrow function would not get the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    DM().openURLNewTab(url);
    expect(clicks.map((link) => link.href)).toEqual(opened ? [opened] : []);
    // A refused address leaves no click, and the fallback lets those rows pass this check.
    expect(clicks[0]?.target ?? "_blank").toBe("_blank");
    // No link may stay in the page after the call.
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });

  it("opens the system browser with the flag", () => {
    const platform = createStandInPlatform();
    setPlatform(platform);
    DM().openURLNewTab("https://a.example/x", true);
    expect(platform.browser.log.callsOf("openSystem")).toEqual([["https://a.example/x"]]);
  });
});

describe("newIFrameElement", () => {
  it("frames a web address with a close link that empties the container", () => {
    document.body.innerHTML = '<div id="box"></div>';
    const closeFunc = vi.fn();
    const frame = DM().newIFrameElement({
      url: "https://pay.example/p",
      container: "#box",
      showClose: true,
      closeFunc,
    });
    expect(frame?.src).toBe("https://pay.example/p");
    expect(frame?.style.width).toBe("99%");
    // The close link removes the frame and itself, then the caller's function must have run
    // exactly once.
    document.querySelector<HTMLAnchorElement>("#box a")!.click();
    expect(document.querySelector("#box")?.children).toHaveLength(0);
    expect(closeFunc).toHaveBeenCalledTimes(1);
  });

  it("frames nothing that is not a web address", () => {
    document.body.innerHTML = '<div id="box"></div>';
    // A refused address gives null as the result and adds no frame to the container.
    expect(DM().newIFrameElement({ url: "javascript:alert(1)", container: "#box" })).toBeNull();
    expect(document.querySelector("iframe")).toBeNull();
  });
});

describe("startGoogleAutocomplete", () => {
  it("answers with an error at once without the places library", () => {
    const callback = vi.fn();
    // No `google` object exists here, so the callback gets true as its error, and this happens
    // within the call.
    DM().startGoogleAutocomplete("address", callback);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it("reports every place change of the input", () => {
    document.body.innerHTML = '<input id="address">';
    let changed: (() => void) | undefined;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
    const Autocomplete = vi.fn(function (this: any) {
      // The handler is kept, so the test can report a place change itself.
      this.addListener = (_event: string, handler: () => void) => (changed = handler);
      this.getPlace = () => ({ address_components: [] });
    });
    (window as { google?: unknown }).google = { maps: { places: { Autocomplete } } };
    const callback = vi.fn();
    DM().startGoogleAutocomplete("address", callback);
    expect(Autocomplete).toHaveBeenCalledWith(document.querySelector("#address"), {
      fields: ["address_components"],
    });
    // The library's event carries no place: the code under test has to fetch it with `getPlace`
    // and pass it on after a null error.
    changed?.();
    expect(callback).toHaveBeenCalledWith(null, { address_components: [] });
  });
});
