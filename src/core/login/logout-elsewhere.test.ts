// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { announceLogout, watchLogoutElsewhere, type LogoutElsewhereApp } from "./logout-elsewhere";

function tab(dbName = "demo") {
  let loggedIn = true;
  const app = {
    getDbName: () => dbName,
    isLoggedIn: () => loggedIn,
    resetSession: vi.fn(async () => {
      loggedIn = false;
    }),
    changePage: vi.fn(),
  } satisfies LogoutElsewhereApp;
  return app;
}

describe("a logout in another tab", () => {
  it("ends the session of the instance's other tabs and shows them the login page", async () => {
    const [leaving, other, otherInstance] = [tab(), tab(), tab("demo_sso")];
    for (const app of [leaving, other, otherInstance]) watchLogoutElsewhere(app);
    announceLogout(leaving);
    await vi.waitFor(() => expect(other.changePage).toHaveBeenCalled());
    expect(other.changePage).toHaveBeenCalledWith("login", null, null, null, {
      type: "info",
      msg: "KUV Logged Out Elsewhere",
    });
    expect(other.resetSession).toHaveBeenCalledOnce();
    // The tab that left and the tabs of another instance keep what they have.
    expect(leaving.resetSession).not.toHaveBeenCalled();
    expect(otherInstance.resetSession).not.toHaveBeenCalled();
  });
});
