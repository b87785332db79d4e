import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { handleFormRedirection, handleSSOFormRedirection } from "./form-redirection";
import { createHiddenFormInput, openUrlInNewTabWithPostParameters } from "./hidden-forms";

interface Submission {
  action: string | null;
  target: string;
  fields: [string, FormDataEntryValue][];
}

/**
 * Filled by the mocked `submit` below; an empty list therefore proves that nothing was posted.
 */
let submitted: Submission[];
let platform: StandInPlatform;

function app({ mobile = false, framed = false, customTarget = "" } = {}) {
  return {
    config: {
      isMobile: () => mobile,
      isInIFrame: () => framed,
      getInstanceConfig: (key: string) =>
        key === "customDeferredReservationTarget" ? customTarget : undefined,
    },
    changePage: vi.fn(),
    sendMessageToParentFrame: vi.fn(),
  };
}

/**
 * The form is attached to the document, so the `isConnected` checks can show its removal. The euro
 * sign in the default field is there to catch a broken encoding.
 */
function form(action: string, fields: Record<string, string> = { activityTitle: "Visita € 20" }) {
  const element = document.createElement("form");
  element.id = "deferredForm";
  element.method = "post";
  element.setAttribute("action", action);
  for (const [name, value] of Object.entries(fields)) element.appendChild(createHiddenFormInput(name, value));
  document.body.appendChild(element);
  return element;
}

beforeEach(() => {
  submitted = [];
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // The details are copied during the call, since the code under test removes the form right
  // afterwards. A `function` is used because an arrow would not receive the form as `this`.
  vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
    submitted.push({
      action: this.getAttribute("action"),
      target: this.target,
      fields: [...new FormData(this)],
    });
  });
  platform = createStandInPlatform();
  setPlatform(platform);
});

afterEach(() => {
  resetPlatform();
  document.body.replaceChildren();
  // The phone-app suite sets this global; left in place, it would send later web tests down the
  // in-app road.
  delete window.KUV_globals;
});

/**
 * Matches the message by a fragment of its script, so the frame's element id can change without
 * touching these tests.
 */
const ALLOW_SCROLLING = {
  fn: "evalFunction",
  value: expect.stringContaining('setAttribute("scrolling", "yes")'),
};

describe("handleFormRedirection on the web", () => {
  it("opens the provider's page in a new tab and goes to the search page", () => {
    const kuv = app();
    const deferred = form("https://provider.example/book");
    expect(handleFormRedirection(kuv, deferred)).toBe(true);
    expect(submitted).toEqual([
      {
        action: "https://provider.example/book",
        target: "_blank",
        fields: [["activityTitle", "Visita € 20"]],
      },
    ]);
    expect(kuv.changePage).toHaveBeenCalledWith("search");
    expect(deferred.isConnected).toBe(false);
  });

  // An expected target of "" means the code never set one. The first two rows skip the new tab
  // because a custom target is configured, the third because the screen is phone-sized and the
  // browser is Safari; only that row gets "_top", from the framed preparation.
  it.each([
    ["a custom target, not framed", { customTarget: "1" }, "", false],
    ["a custom target, framed on desktop", { customTarget: "1", framed: true }, "", true],
    ["a phone-sized Safari, framed", { mobile: true, framed: true }, "_top", true],
  ])("submits in place with %s", (_label, options, target, messaged) => {
    // The user agent matters only in the mobile row: for the others `isMobile()` is false and the
    // Safari test is not reached.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(
      "Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
    );
    const kuv = app(options);
    handleFormRedirection(kuv, form("https://provider.example/book"));
    expect(submitted.map((s) => s.target)).toEqual([target]);
    expect(kuv.sendMessageToParentFrame.mock.calls).toEqual(messaged ? [[ALLOW_SCROLLING]] : []);
    expect(kuv.changePage).not.toHaveBeenCalled();
  });

  it.each(["http://provider.example/book", "javascript:alert(1)", ""])("refuses to post to %j", (action) => {
    const kuv = app();
    const deferred = form(action);
    expect(handleFormRedirection(kuv, deferred)).toBe(false);
    // A second form is built because the first call has already taken its own out of the page.
    expect(handleSSOFormRedirection(kuv, form(action))).toBe(false);
    expect(submitted).toEqual([]);
    expect(deferred.isConnected).toBe(false);
    expect(kuv.changePage).not.toHaveBeenCalled();
  });
});

describe("handleSSOFormRedirection on the web", () => {
  it.each([
    ["outside a frame", {}, "_self", false],
    ["framed on desktop", { framed: true }, "", true],
    ["framed on a phone-sized screen", { framed: true, mobile: true }, "_top", true],
  ])("%s", (_label, options, target, messaged) => {
    const kuv = app(options);
    // The encoded query has to arrive unchanged: the check returns the address text, not a rebuilt
    // URL.
    const sso = form("https://idp.example/login?next=%2Fkuv", { SAMLRequest: "abc" });
    handleSSOFormRedirection(kuv, sso);
    expect(submitted).toEqual([
      { action: "https://idp.example/login?next=%2Fkuv", target, fields: [["SAMLRequest", "abc"]] },
    ]);
    expect(kuv.sendMessageToParentFrame.mock.calls).toEqual(messaged ? [[ALLOW_SCROLLING]] : []);
    expect(sso.isConnected).toBe(false);
  });
});

describe("form redirection in the phone app", () => {
  // Undoes `htmlDataUrl`. Base64 contains no comma, so the split gives exactly two parts; `atob`
  // yields one character per byte, and the decoder joins the bytes again, three of them for "€".
  const decodePage = (url: string) => {
    const [prefix, data] = url.split(",");
    expect(prefix).toBe("data:text/html;charset=utf-8;base64");
    const bytes = Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0));
    return new DOMParser().parseFromString(new TextDecoder().decode(bytes), "text/html");
  };

  beforeEach(() => {
    window.KUV_globals = { dbName: "demo", hostname: "h", fromMobileApp: true };
  });

  it.each([
    ["deferred", handleFormRedirection],
    ["single sign-on", handleSSOFormRedirection],
  ])(
    "%s: posts a self-submitting page in the in-app browser, and goes home on its exit",
    async (_label, redirect) => {
      const kuv = app();
      // Unescaped, this text would close the `value` attribute and add a script element of its
      // own.
      const hostile = '"><script>alert(1)</script>';
      const deferred = form("https://provider.example/book?a=1&b=2", {
        activityTitle: "Visita € 20",
        note: hostile,
      });
      expect(redirect(kuv, deferred)).toBe(true);
      expect(deferred.isConnected).toBe(false);

      // The page builder is loaded by a dynamic import, so the browser opens only after the
      // handler has returned.
      await vi.waitFor(() => expect(platform.browser.log.calls).toHaveLength(1));
      const [call] = platform.browser.log.calls;
      const [url, target, options] = call.args as [string, string, string];
      expect([call.name, target, options]).toEqual(["openInApp", "_blank", "location=no,hidespinner=yes"]);
      const page = decodePage(url);
      const posted = page.querySelector("form")!;
      expect(posted.id).toBe("deferredForm");
      expect(posted.getAttribute("action")).toBe("https://provider.example/book?a=1&b=2");
      expect([...new FormData(posted)]).toEqual([
        ["activityTitle", "Visita € 20"],
        ["note", hostile],
      ]);
      // One script means the hostile note stayed a plain value; the next check shows that the
      // script does not carry the address either.
      expect(page.querySelectorAll("script")).toHaveLength(1);
      expect(page.querySelector("script")!.textContent).not.toContain("provider");
      expect(submitted).toEqual([]);
      expect(deferred.isConnected).toBe(false);

      expect(kuv.changePage).not.toHaveBeenCalled();
      platform.browser.closeInApp();
      expect(kuv.changePage).toHaveBeenCalledWith("home");
    },
  );
});

describe("openUrlInNewTabWithPostParameters", () => {
  it("posts the record's own fields in a new tab and leaves no form behind", () => {
    // `inherited` sits on the prototype, so `Object.entries` passes over it; the number 20 is
    // posted as the text "20".
    const params = Object.assign(Object.create({ inherited: "no" }), { token: "t1", amount: 20 });
    expect(openUrlInNewTabWithPostParameters("https://pay.example/start", params)).toBe(true);
    expect(submitted).toEqual([
      {
        action: "https://pay.example/start",
        target: "_blank",
        fields: [
          ["token", "t1"],
          ["amount", "20"],
        ],
      },
    ]);
    expect(document.querySelector("form")).toBeNull();
  });

  it("refuses an address that is not https", () => {
    expect(openUrlInNewTabWithPostParameters("http://pay.example/start", { token: "t1" })).toBe(false);
    expect(submitted).toEqual([]);
  });
});
