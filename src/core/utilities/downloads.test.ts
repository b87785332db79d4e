import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import {
  getDownloadDocumentUrl,
  getDownloadDocumentUrlWithToken,
  getDownloadFileUrl,
  setEntityTokenApi,
  share,
} from "./downloads";

/**
 * A fake application with just the members the address builder reads. Its access points already
 * carry a query, which is why the builder can join its own fields with "&".
 */
function app({ mobile = false, vkx = false } = {}) {
  return {
    config: {
      getAccessPointConfig: (name: string) =>
        name === "token"
          ? {
              download_file: "https://api.example/token.php?fn=file",
              download_document: "https://api.example/token.php?fn=doc",
            }
          : undefined,
      isMobile: () => mobile,
    },
    getDbName: () => "demo",
    isFromVKX284: () => vkx,
  };
}

let platform: StandInPlatform;

// The platform stays in a variable so that tests can read its browser log and drive its cloud
// saver.
beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
});

afterEach(() => {
  resetPlatform();
  setEntityTokenApi(undefined);
  delete window.KUV_globals;
});

describe("download addresses", () => {
  it("adds the database, the layout and the caller's fields (which win), and keeps the merged query", () => {
    // The caller's mobile replaces the computed 0 because params are spread last. An overwritten
    // key keeps its first position, so mobile still comes before id in the address.
    const params: Record<string, unknown> = { id: 7, mobile: "x" };
    expect(getDownloadFileUrl(app(), params)).toBe(
      "https://api.example/token.php?fn=file&dbName=demo&mobile=x&id=7",
    );
    // The merged query is written back into the caller's own object. It is built before that
    // assignment, so it does not contain itself.
    expect(params.querystring).toEqual({ dbName: "demo", mobile: "x", id: 7 });
  });

  it("marks a session of the outside integration", () => {
    // auth_mode is added after the encoded fields, not merged with them, so it comes last and does
    // not appear in params.querystring.
    expect(getDownloadDocumentUrlWithToken(app({ mobile: true, vkx: true }), { token: "t 1" })).toBe(
      "https://api.example/token.php?fn=doc&dbName=demo&mobile=1&token=t%201&auth_mode=from_vkx284",
    );
  });

  it.each([getDownloadFileUrl, getDownloadDocumentUrlWithToken])(
    "%o refuses a call without the application",
    (fn) => {
      // The argument check runs before kuv.getDbName() is touched. Otherwise the undefined
      // application would end in a TypeError with another message.
      expect(() => fn(undefined as never, {})).toThrow(new ReferenceError('The "KUV" parameter is missing.'));
    },
  );

  it("asks the token module for a download token", async () => {
    const getEntityToken = vi.fn().mockResolvedValue({ token: "abc" });
    setEntityTokenApi({ getEntityToken });
    // The extra fields follow the token in the address, and mobile=0 comes from the fake's
    // isMobile.
    await expect(getDownloadDocumentUrl(app(), 42, { inline: 1 })).resolves.toBe(
      "https://api.example/token.php?fn=doc&dbName=demo&mobile=0&token=abc&inline=1",
    );
    expect(getEntityToken).toHaveBeenCalledWith("Download", 42, 11);
  });

  it("resolves with nothing when no token can be had", async () => {
    // Callers get undefined instead of a rejection, so they need to test only the address. A
    // rejected request, an uninstalled module and an answer without a usable token all end the
    // same way.
    setEntityTokenApi({ getEntityToken: () => Promise.reject(new Error("refused")) });
    await expect(getDownloadDocumentUrl(app(), 42)).resolves.toBeUndefined();
    setEntityTokenApi(undefined);
    await expect(getDownloadDocumentUrl(app(), 42)).resolves.toBeUndefined();
    for (const token of ["", "  ", null]) {
      setEntityTokenApi({ getEntityToken: () => Promise.resolve({ token } as { token?: string }) });
      await expect(getDownloadDocumentUrl(app(), 42)).resolves.toBeUndefined();
    }
    setEntityTokenApi(undefined);
  });
});

describe("sharing", () => {
  it("opens a download in the system browser in the app, in a new tab on the web", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    share.downloadFile({}, "https://api.example/file.pdf");
    // downloadFile returns nothing to await and opens the address only after its code has loaded,
    // so the spy is polled.
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith("https://api.example/file.pdf", "_blank", "noopener"),
    );
    // fromMobileApp is what moves the same call from window.open to the platform's system browser.
    window.KUV_globals = { dbName: "demo", hostname: "h", fromMobileApp: true };
    share.downloadFile({}, "https://api.example/file.pdf");
    await vi.waitFor(() =>
      expect(platform.browser.log.callsOf("openSystem")).toEqual([["https://api.example/file.pdf"]]),
    );
  });

  it("opens nothing but web addresses", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    share.downloadFile({}, "javascript:alert(1)");
    // Downloads open in the order asked: once the second has opened, the first has been refused.
    share.downloadFile({}, "https://api.example/file.pdf");
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // The whole call list is compared, so an extra open for the refused address would fail the
    // test.
    expect(open.mock.calls).toEqual([["https://api.example/file.pdf", "_blank", "noopener"]]);
  });

  it("sends a share by mail through the two interfaces", async () => {
    const ajax = vi.fn().mockResolvedValue({ result: "OK" });
    const ajaxRest = vi.fn().mockResolvedValue({ result: "OK" });
    await share.sendEmail({ ajax }, { to: "a@b.it" });
    expect(ajax).toHaveBeenCalledWith({ fetch_fn: "share_downloads", ajax: { data: { to: "a@b.it" } } });
    await share.shareWithEmail({ ajaxRest }, { id: "9/1" }, 5, false);
    // The id is encoded in the path, 9/1 becoming 9%2F1, so its slash does not add a path segment,
    // while the data keeps the raw id. The last argument, false, ends up in loading.enabled.
    expect(ajaxRest).toHaveBeenCalledWith({
      searchPath: "downloads/9%2F1/shares",
      querystring: { userid: 5 },
      ajax: { options: { method: "POST" }, data: { id: "9/1" } },
      bypassCheckResponse: true,
      loading: { enabled: false },
    });
  });

  it("starts the cloud saver and confirms a success", () => {
    const execute = vi.fn();
    const files = [{ url: "https://api.example/f.pdf", filename: "f.pdf" }];
    expect(share.buildDropBoxSaveFunction({ execute }, files)).toBeUndefined();
    platform.cloudSaver.succeed();
    expect(execute).toHaveBeenCalledWith("KUV:alert", {
      type: "success",
      msg: "Your request was processed successfully.",
    });
    // null means the saver was not started, here for an empty list and below for an unsupported
    // browser, whereas a started save returns undefined.
    expect(share.buildDropBoxSaveFunction({ execute }, [])).toBeNull();
    platform.cloudSaver.supported = false;
    expect(share.buildDropBoxSaveFunction({ execute }, files)).toBeNull();
  });

  it.each([share.downloadFile, share.sendEmail, share.shareWithEmail, share.buildDropBoxSaveFunction])(
    "%o refuses a call without the application",
    (fn) => {
      // The throw has to be synchronous even for the functions that return a promise, since they
      // check the application before loading any code.
      expect(() => (fn as (...a: unknown[]) => unknown)(undefined, {})).toThrow(
        new ReferenceError("The KUV parameter is mandatory"),
      );
    },
  );
});
