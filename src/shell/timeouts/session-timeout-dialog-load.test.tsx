import { act } from "@testing-library/react";
import { fakeKuv, fakeStore } from "../../core/kuv-fakes";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../kit/uikit/kit-test-utils";
import { SessionTimeoutWatchers, type WatchedApp } from "./session-timeout-watchers";

vi.mock("./session-timeout-dialog", () => {
  throw new Error("offline");
});

describe("a session warning whose code cannot be fetched", () => {
  it("tells the user that something went wrong, and the watcher goes on", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const now = Date.now();
    const app = {
      ...fakeKuv({
        config: { isInternalKuv: () => false, isRurozevodKuv: () => false },
        permanentLocalStorage: fakeStore(),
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
      ajaxRest: vi.fn(),
      execute: vi.fn(),
      log: vi.fn(),
    } satisfies WatchedApp;
    renderKit(<SessionTimeoutWatchers app={app} />);
    await act(async () => app.handleIdleExpiration?.(String(Math.round(now / 1000) + 20), "20"));
    await vi.waitFor(() =>
      expect(app.execute).toHaveBeenCalledWith("KUV:alert", {
        type: "danger",
        msg: "Something Went Wrong",
        showReloadPage: true,
      }),
    );
    expect(document.querySelector("[role='dialog']")).toBeNull();
    expect(typeof app.handleIdleExpiration).toBe("function");
  });
});
