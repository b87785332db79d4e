import { act, fireEvent, screen } from "@testing-library/react";
import { fakeKuv, fakeStore } from "../../core/kuv-fakes";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../../kit/uikit/kit-test-utils";
import {
  loadSessionTimeoutDialog,
  SessionTimeoutWatchers,
  type WatchedApp,
} from "./session-timeout-watchers";

const NOW = Date.UTC(2030, 0, 10, 10, 0, 0);

function fakeApp(extension: Promise<unknown>) {
  const stored = new Map<string, unknown>();
  const app = {
    ...fakeKuv({
      config: { isInternalKuv: () => false, isRurozevodKuv: () => false },
      permanentLocalStorage: fakeStore(stored),
      LM: { doLogout: vi.fn(() => Promise.resolve(true)) },
      // Installed by the watchers.
      handleIdleExpiration: undefined,
      handleAbsoluteExpiration: undefined,
    }),
    isAdminLoggedIn: () => false,
    isOneTimeUser: () => false,
    getLoggedUserId: () => "1001",
    sendMessageToParentFrame: vi.fn(),
    killOneTimeSession: vi.fn(() => Promise.resolve()),
    ajaxRest: vi.fn(() => extension),
    execute: vi.fn(),
    log: vi.fn(),
  } satisfies WatchedApp;
  return app;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("the warning's code", () => {
  it("is fetched at the first warning, which shows once it is there", async () => {
    const app = fakeApp(Promise.resolve({ result: "OK" }));
    renderKit(<SessionTimeoutWatchers app={app} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => app.handleIdleExpiration?.(String(NOW / 1000 + 20), "20"));
    // The dialog's code is a lazy chunk, which a loaded machine can take seconds to bring in.
    await vi.waitFor(
      () => expect(screen.getByRole("dialog", { name: "Kuv Idle Timeout Remaining Time" })).toBeTruthy(),
      { timeout: 10_000 },
    );
    expect(app.execute).not.toHaveBeenCalled();
  });
});

describe("the session-timeout dialogs", () => {
  // The code is there already, as it is for every warning after the first.
  beforeAll(async () => {
    await loadSessionTimeoutDialog();
  });

  it.each([
    [
      "a successful extension",
      Promise.resolve({ result: "OK" }),
      { type: "success", msg: "Kuv Idle Timeout Extended" },
    ],
    [
      "a refused extension",
      Promise.resolve({ result: "ERROR", msg: "No more time" }),
      { type: "danger", msg: "No more time" },
    ],
  ])(
    "the idle warning counts down from 20 seconds; keep me logged in closes it after %s",
    async (_case, answer, alert) => {
      const app = fakeApp(answer);
      renderKit(<SessionTimeoutWatchers app={app} />);
      await act(async () => app.handleIdleExpiration?.(String(NOW / 1000 + 20), "20"));
      await act(async () => vi.advanceTimersByTime(10));
      expect(screen.getByRole("dialog", { name: "Kuv Idle Timeout Remaining Time" })).toBeTruthy();
      expect(screen.getByText("20 Seconds")).toBeTruthy();
      await act(async () => vi.advanceTimersByTime(5000));
      expect(screen.getByText("15 Seconds")).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByText("Kuv Keep Me Logged In")));
      expect(app.execute).toHaveBeenCalledWith("KUV:alert", alert);
      await act(async () => vi.advanceTimersByTime(400));
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it("the absolute warning shows minutes and Got It stores the acknowledgement", async () => {
    const app = fakeApp(Promise.resolve({ result: "OK" }));
    renderKit(<SessionTimeoutWatchers app={app} />);
    await act(async () => app.handleAbsoluteExpiration?.(String(NOW / 1000 + 125)));
    await act(async () => vi.advanceTimersByTime(10));
    expect(screen.getByText("2:05 Minutes")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("Kuv Got It")));
    expect(JSON.parse(String(app.permanentLocalStorage.get("timeouts")))).toMatchObject({
      absolute_accepted: true,
    });
  });
});
