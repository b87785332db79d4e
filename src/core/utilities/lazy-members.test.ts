// The `Utilities` members whose code comes with their first call: a load that fails takes the
// failure road and the next call loads again; calls made while the code is on its way are answered.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "../page-modules/part-load";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { setEntityTokenApi } from "./downloads";
import { Utilities } from "./utilities";

/**
 * The mock factories below are hoisted above the imports, so the state they read has to be hoisted
 * too.
 */
const chunk = vi.hoisted(() => ({
  failing: new Set<string>(),
  error: new Error("Failed to fetch dynamically imported module"),
}));

// Set.delete answers true only when the name was in the set, so one add fails exactly one load.
// The load after it finds the name gone and gets the real module.
vi.mock("./maps-loaders", async (original) => {
  if (chunk.failing.delete("maps")) throw chunk.error;
  return original();
});
vi.mock("./share-actions", async (original) => {
  if (chunk.failing.delete("share")) throw chunk.error;
  return original();
});

let platform: StandInPlatform;
let failed: ReturnType<typeof vi.fn<(error: unknown) => void>>;

beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
  failed = vi.fn<(error: unknown) => void>();
  setPartLoadFailed(failed);
});

// A name that no load used up would make a load in the next test fail, so the set is emptied here.
afterEach(() => {
  setPartLoadFailed(undefined);
  resetPlatform();
  chunk.failing.clear();
});

/**
 * With no stored session token, loadMapsLibrary sends an empty text for it.
 */
const mapsApp = {
  config: {
    getGoogleMapsJavascriptAPIKey: () => "JS-KEY",
    getGooglePlacesAPIKey: () => "PLACES-KEY",
    getGooglePlacesCriteriaAPIKey: () => "CRITERIA-KEY",
  },
  localStorage: { get: () => undefined, set: vi.fn(), unset: vi.fn(), has: vi.fn() },
};

describe("the maps loaders", () => {
  it("reject a call whose code cannot be loaded, report it, and load on the next call", async () => {
    chunk.failing.add("maps");
    await expect(Utilities.loadGoogleAPI(mapsApp, "it")).rejects.toBeDefined();
    expect(failed).toHaveBeenCalledOnce();
    // The failure came before loadMapsLibrary could run, so the platform was not asked for the
    // library.
    expect(platform.maps.log.callsOf("load")).toEqual([]);

    // Both calls come while the code loads; both are answered by one library load.
    await expect(
      Promise.all([
        Utilities.loadGooglePlacesAPI(mapsApp, "it"),
        Utilities.loadGoogleCriterionAddressAPI(mapsApp, "it"),
      ]),
    ).resolves.toEqual([undefined, undefined]);
    expect(platform.maps.log.callsOf("load")).toHaveLength(1);
    // The count still holds the one report from the first call, so the second load reported
    // nothing.
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe("the sharing members and the token download address", () => {
  const getEntityToken = vi.fn(() => Promise.resolve({ token: "abc" }));
  // A function rather than a constant, so that each test counts calls on mocks of its own.
  const shareApp = () => ({
    ajax: vi.fn(() => Promise.resolve({ result: "OK" })),
    ajaxRest: vi.fn(() => Promise.resolve({ result: "OK" })),
    config: {
      getAccessPointConfig: () => ({ download_document: "https://api.example/t?fn=doc" }),
      isMobile: () => false,
    },
    getDbName: () => "demo",
    isFromVKX284: () => false,
  });
  type ShareApp = ReturnType<typeof shareApp>;

  beforeEach(() => setEntityTokenApi({ getEntityToken }));
  afterEach(() => setEntityTokenApi(undefined));

  // The last column is what the call settles with; the two e-mail members reject, which their
  // catch turns into a text that can be compared. These rows have to run before the test that lets
  // the code load: a module that has loaded once is kept, and its factory would not run again to
  // throw.
  it.each([
    [
      "downloadFile",
      (kuv: ShareApp) => Utilities.share.downloadFile(kuv, "https://api.example/f.pdf"),
      undefined,
    ],
    ["sendEmail", (kuv: ShareApp) => Utilities.share.sendEmail(kuv, {}).catch(() => "rejected"), "rejected"],
    [
      "shareWithEmail",
      (kuv: ShareApp) => Utilities.share.shareWithEmail(kuv, { id: 9 }, 5).catch(() => "rejected"),
      "rejected",
    ],
    ["getDownloadDocumentUrl", (kuv: ShareApp) => Utilities.getDownloadDocumentUrl(kuv, 42), undefined],
  ])("%s: a load that fails is reported and sends nothing", async (_name, call, settled) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    chunk.failing.add("share");
    const kuv = shareApp();
    // Promise.resolve takes a promise and a plain value alike, so one line serves all four
    // members.
    await expect(Promise.resolve(call(kuv))).resolves.toBe(settled);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    // Keeps just the mocks that were called; the empty list proves that no window, request or
    // token was asked for.
    expect([open, kuv.ajax, kuv.ajaxRest, getEntityToken].filter((fn) => fn.mock.calls.length > 0)).toEqual(
      [],
    );
  });

  it("load on the next call, and run the calls made while the code loads in their order", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const kuv = shareApp();
    // Nothing is awaited between these three calls, so all of them are made before the code has
    // arrived.
    Utilities.share.downloadFile(kuv, "https://api.example/first.pdf");
    const address = Utilities.getDownloadDocumentUrl(kuv, 42);
    Utilities.share.downloadFile(kuv, "https://api.example/second.pdf");
    // The configured address already has a query, so the further parameters follow with "&":
    // dbName from getDbName, mobile=0 because isMobile is false, and the token from
    // getEntityToken.
    await expect(address).resolves.toBe("https://api.example/t?fn=doc&dbName=demo&mobile=0&token=abc");
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      "https://api.example/first.pdf",
      "https://api.example/second.pdf",
    ]);
    expect(failed).not.toHaveBeenCalled();
  });
});
