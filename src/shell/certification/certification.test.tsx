import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeKuv } from "../../core/kuv-fakes";
import { markFirstScreenUsable, resetFirstScreen } from "../../core/shared/first-screen";
import type * as headerParts from "../header/header-parts";
import { loadedHeaderPart, loadHeaderPart } from "../header/header-parts";
import { certificateLogoUrl, isCertificationWidgetEnabled } from "./certification-settings";
import { certificationWidgetReducer, readScore } from "./certification-slice";
import { CertificationSlot, resetCertificationSlot } from "./certification-slot";
import { CertificationWidget } from "./certification-widget";
import { HeaderContext, type HeaderContextValue } from "../header/header-context";

vi.mock("../header/header-parts", async (importOriginal) => {
  const actual = await importOriginal<typeof headerParts>();
  return {
    ...actual,
    loadHeaderPart: vi.fn(actual.loadHeaderPart),
    loadedHeaderPart: vi.fn(actual.loadedHeaderPart),
  };
});

afterEach(() => cleanup());

const SCORE = {
  url: "https://reviews.example/clinic",
  stars: 4.6,
  certificate_value: 97,
  total_opinion_count: 1280,
};

function configApp(settings: Record<string, unknown>, mobile = false) {
  return fakeKuv({
    config: {
      getInstanceConfig: (key: string) => settings[key],
      isMobile: () => mobile,
      getKuvImageBaseUrl: () => "https://portal.example/kuv/assets/img",
    },
  });
}

describe("isCertificationWidgetEnabled", () => {
  const both = { desktop: { enabled: "1" }, mobile: { enabled: "0" }, app: { enabled: "1" } };
  it.each([
    ["desktop web", both, false, false, true],
    ["mobile web", both, true, false, false],
    ["the app", both, true, true, true],
    ["the app, switched off there", { ...both, app: { enabled: 0 } }, true, true, false],
    ["a missing setting", undefined, false, false, false],
    ["a setting that is no record", "1", false, false, false],
    ["a missing part", { mobile: { enabled: 1 } }, false, false, false],
    ["a text that is no number", { desktop: { enabled: "yes" } }, false, false, false],
  ])("%s", (_name, setting, mobile, inApp, shown) => {
    const app = configApp({ kuvShowQuillastorCertificationWidget: setting }, mobile);
    expect(isCertificationWidgetEnabled(app, inApp)).toBe(shown);
  });
});

describe("certificate logo", () => {
  it.each([
    ["+420", "CZ"],
    ["+90", "TR"],
    ["+34", "default"],
    [undefined, "default"],
  ])("prefix %s shows %s", (prefix, code) => {
    expect(certificateLogoUrl(configApp({ defaultPrefix: prefix }))).toBe(
      `https://portal.example/kuv/assets/img/certification-widget/${code}.svg`,
    );
  });
});

describe("the score answer", () => {
  it.each([
    ["a good answer", { result: "OK", return: SCORE }, SCORE],
    ["numbers as texts", { result: "OK", return: { ...SCORE, stars: "4.6" } }, SCORE],
    ["an error", { result: "ERROR", return: SCORE }, null],
    ["no return", { result: "OK" }, null],
    ["a missing count", { result: "OK", return: { ...SCORE, total_opinion_count: undefined } }, null],
  ])("%s", (_name, answer, score) => {
    expect(readScore(answer)).toEqual(score);
  });
});

function mount(
  ajaxRest: (options: Record<string, unknown>, bearer?: boolean) => Promise<unknown>,
  mobile = false,
  Shown: typeof CertificationWidget = CertificationWidget,
) {
  const app = { ajaxRest, ...configApp({ defaultPrefix: "+39" }, mobile) };
  const store = configureStore({
    reducer: combineReducers({ certificationWidget: certificationWidgetReducer }),
  });
  const view = render(
    <Provider store={store}>
      <HeaderContext.Provider value={{ app } as unknown as HeaderContextValue}>
        <Shown />
      </HeaderContext.Provider>
    </Provider>,
  );
  return { store, ...view };
}

describe("CertificationWidget", () => {
  it("shows nothing while pending, then the desktop score, and opens the review page", async () => {
    let answer!: (value: unknown) => void;
    const ajaxRest = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { store } = mount(ajaxRest);
    expect(store.getState().certificationWidget.apiStatus).toBe("pending");
    expect(screen.queryByRole("button")).toBeNull();
    expect(ajaxRest).toHaveBeenCalledWith(
      // The request pipeline refuses a REST call without its method.
      expect.objectContaining({
        searchPath: "qlcertifications/_scores",
        ajax: { options: { method: "GET" } },
      }),
      false,
    );
    await act(async () => answer({ result: "OK", return: SCORE }));
    const widget = await screen.findByRole("button");
    expect(widget.textContent).toContain("97%");
    expect(widget.textContent).toContain("1280 Kuv Reviews Count Title");
    expect(widget.querySelector("img")?.getAttribute("src")).toBe(
      "https://portal.example/kuv/assets/img/certification-widget/IT.svg",
    );
    await userEvent.click(widget);
    expect(open).toHaveBeenCalledWith("https://reviews.example/clinic", "_blank", "noopener");
  });

  it("shows the short form in the mobile layout", async () => {
    mount(() => Promise.resolve({ result: "OK", return: SCORE }), true);
    const widget = await screen.findByRole("button");
    expect(widget.textContent).not.toContain("%");
    expect(widget.textContent).toContain("4.6");
  });

  it.each([
    ["a refusal", () => Promise.resolve({ result: "ERROR", exception: "X" })],
    ["a failure", () => Promise.reject(new Error("offline"))],
  ])("stays hidden after %s", async (_name, ajaxRest) => {
    const { store } = mount(ajaxRest);
    await vi.waitFor(() => expect(store.getState().certificationWidget.apiStatus).toBe("rejected"));
    expect(store.getState().certificationWidget.error).toBe(true);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("asks again at each mount", async () => {
    const ajaxRest = vi.fn(() => Promise.resolve({ result: "OK", return: SCORE }));
    const { unmount } = mount(ajaxRest);
    unmount();
    mount(ajaxRest);
    await screen.findByRole("button");
    expect(ajaxRest).toHaveBeenCalledTimes(2);
  });

  it("follows no review address that is not a web address", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    mount(() => Promise.resolve({ result: "OK", return: { ...SCORE, url: "javascript:alert(1)" } }));
    await userEvent.click(await screen.findByRole("button"));
    expect(open).not.toHaveBeenCalled();
  });
});

describe("CertificationSlot", () => {
  const answered = () => vi.fn(() => Promise.resolve({ result: "OK", return: SCORE }));

  beforeEach(() => {
    resetFirstScreen();
    resetCertificationSlot();
    vi.mocked(loadHeaderPart).mockClear();
    // Each case starts as a page whose widget code has not come yet.
    vi.mocked(loadedHeaderPart).mockReturnValueOnce(undefined);
  });

  it("asks for the score at its mount, fetches the widget's code once the first screen is usable, and the widget does not ask again", async () => {
    const ajaxRest = answered();
    const { store } = mount(ajaxRest, false, CertificationSlot);
    expect(ajaxRest).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(store.getState().certificationWidget.apiStatus).toBe("fulfilled"));
    expect(loadHeaderPart).not.toHaveBeenCalled();
    expect(screen.queryByRole("button")).toBeNull();
    act(() => markFirstScreenUsable());
    expect(await screen.findByText("97%")).toBeTruthy();
    expect(loadHeaderPart).toHaveBeenCalledTimes(1);
    expect(ajaxRest).toHaveBeenCalledTimes(1);
  });

  it("waits once for a page that marks nothing: a mount during the wait, or after it, does not wait anew", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const first = mount(answered(), true, CertificationSlot);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // The phone's bottom bar hides and shows again before the fallback wait is over.
      first.unmount();
      vi.mocked(loadedHeaderPart).mockReturnValueOnce(undefined);
      mount(answered(), true, CertificationSlot);
      await act(() => vi.advanceTimersByTimeAsync(600));
    } finally {
      vi.useRealTimers();
    }
    const widget = await screen.findByRole("button", undefined, { timeout: 500 });
    cleanup();
    expect(widget).toBeTruthy();
    mount(answered(), true, CertificationSlot);
    expect(await screen.findByRole("button", undefined, { timeout: 500 })).toBeTruthy();
  });

  it("stays empty when the widget's code cannot be fetched, and tries again at the next mount", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.mocked(loadHeaderPart).mockRejectedValueOnce(new Error("offline"));
    markFirstScreenUsable();
    const { store, unmount } = mount(answered(), false, CertificationSlot);
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith("The review score could not be loaded.", expect.any(Error)),
    );
    expect(store.getState().certificationWidget.apiStatus).toBe("fulfilled");
    expect(screen.queryByRole("button")).toBeNull();
    unmount();
    vi.mocked(loadedHeaderPart).mockReturnValueOnce(undefined);
    mount(answered(), false, CertificationSlot);
    expect(await screen.findByText("97%")).toBeTruthy();
  });
});
