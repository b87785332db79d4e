import { describe, expect, it, vi } from "vitest";
import { headerOperations, type HeaderApp } from "./header-operations";
import { setUnreadNotifications, type HeaderState } from "./header-state";

vi.mock("./unread-count", () => {
  throw new Error("offline");
});

describe("an unread count whose code cannot be fetched", () => {
  it("counts 0, as for a failed answer", async () => {
    const app = {
      isAuthModeEnabled: () => false,
      isValidationEnabled: () => false,
      ajaxRest: vi.fn(),
    } as unknown as HeaderApp;
    const dispatch = vi.fn();
    await headerOperations(app).getUnreadNotifications()(dispatch, () => ({}) as HeaderState);
    expect(dispatch).toHaveBeenCalledWith(setUnreadNotifications(0));
    expect(app.ajaxRest).not.toHaveBeenCalled();
  });
});
