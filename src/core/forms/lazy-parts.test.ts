// The form code that comes with its first call: a load that fails takes the failure road and the
// next call loads again; calls made while the code is on its way run, in their order.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "../page-modules/part-load";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { handleFormRedirection, handleSSOFormRedirection } from "./form-redirection";
import { formUtilities } from "./form-utilities";
import { createHiddenFormInput } from "./hidden-forms";

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use must be hoisted
 * too; an ordinary constant would not be initialised in time.
 */
const chunk = vi.hoisted(() => ({
  failing: new Set<string>(),
  error: new Error("Failed to fetch dynamically imported module"),
}));

vi.mock("./in-app-post", async (original) => {
  // `delete` returns true only when the name was in the set, so each added name fails one load and
  // the next attempt gets the real module.
  if (chunk.failing.delete("in-app")) throw chunk.error;
  return original();
});
vi.mock("./deferred-request-post", async (original) => {
  if (chunk.failing.delete("request")) throw chunk.error;
  return original();
});

let platform: StandInPlatform;
let failed: ReturnType<typeof vi.fn<(error: unknown) => void>>;

beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
  failed = vi.fn<(error: unknown) => void>();
  // Installs the spy as the failure road that a broken load reports to.
  setPartLoadFailed(failed);
});

afterEach(() => {
  setPartLoadFailed(undefined);
  resetPlatform();
  // A name left over from a test that ended early would make a load fail in a later one.
  chunk.failing.clear();
  document.body.replaceChildren();
  delete window.KUV_globals;
});

function form(action: string, title: string) {
  const element = document.createElement("form");
  element.setAttribute("action", action);
  element.appendChild(createHiddenFormInput("activityTitle", title));
  document.body.appendChild(element);
  return element;
}

/**
 * Reads the title back out of the data address, which tells the opened pages apart: base64 to
 * bytes, bytes to UTF-8 text, text to a document.
 */
const postedTitle = (url: string) => {
  const bytes = Uint8Array.from(atob(url.split(",")[1]), (ch) => ch.charCodeAt(0));
  const page = new DOMParser().parseFromString(new TextDecoder().decode(bytes), "text/html");
  return page.querySelector<HTMLInputElement>("input[name=activityTitle]")?.value;
};

describe("the phone app's in-app browser post", () => {
  const app = () => ({
    config: { isMobile: () => false, isInIFrame: () => false, getInstanceConfig: () => undefined },
    changePage: vi.fn(),
    sendMessageToParentFrame: vi.fn(),
  });

  beforeEach(() => {
    window.KUV_globals = { dbName: "demo", hostname: "h", fromMobileApp: true };
  });

  it("reports a page builder that cannot be loaded, opens nothing, and loads it on the next form", async () => {
    chunk.failing.add("in-app");
    const kuv = app();
    // The result is true even though the load is about to fail: it reports that the address was
    // accepted, and the import settles later.
    expect(handleFormRedirection(kuv, form("https://provider.example/book", "first"))).toBe(true);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(platform.browser.log.calls).toEqual([]);

    // Both forms are handed over while the code loads: they open in the order they came.
    handleSSOFormRedirection(kuv, form("https://idp.example/login", "second"));
    // Both handlers share one loader, so a single-sign-on form and a deferred form keep their
    // common order.
    handleFormRedirection(kuv, form("https://provider.example/book", "third"));
    await vi.waitFor(() => expect(platform.browser.log.callsOf("openInApp")).toHaveLength(2));
    const titles = platform.browser.log.callsOf("openInApp").map(([url]) => postedTitle(url as string));
    // "first" is missing for good: a form whose load failed is not kept for a later try.
    expect(titles).toEqual(["second", "third"]);
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe("the deferred request member", () => {
  // Offers just the members this call needs; `ajaxRest` answers "OK" at once, so the success
  // callback can run.
  const requestApp = () => ({
    environment: "production",
    ajaxRest: vi.fn((_options: { searchPath: string }) => Promise.resolve({ result: "OK" })),
    getLoggedUserId: () => 42,
  });

  it("reports a request code that cannot be loaded, posts nothing, and sends the next calls in their order", async () => {
    chunk.failing.add("request");
    const kuv = requestApp();
    const success = vi.fn();
    formUtilities.makeDeferredRequest(kuv, null, false, success, null, { activityid: 1 });
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(kuv.ajaxRest).not.toHaveBeenCalled();

    formUtilities.makeDeferredRequest(kuv, null, false, success, null, { activityid: 2 });
    formUtilities.makeDeferredRequest(kuv, null, false, success, null, { activityid: 3 });
    // Success is called once per answered request, so two calls mean that both later requests are
    // through.
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(2));
    // Activity 1 is absent, because the failed call is dropped and not sent again with the next
    // ones.
    expect(kuv.ajaxRest.mock.calls.map(([options]) => options.searchPath)).toEqual([
      "activities/2/_apprequest",
      "activities/3/_apprequest",
    ]);
    expect(failed).toHaveBeenCalledOnce();
  });

  // The argument is checked before the load begins, so the caller gets a thrown error and not a
  // silent failure later.
  it("refuses a call without the application at once", () => {
    expect(() => formUtilities.makeDeferredRequest(undefined as never, null, false, null, null, {})).toThrow(
      new ReferenceError("The KUV parameter is mandatory"),
    );
  });
});
