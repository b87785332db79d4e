import { describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { headerOperations } from "./header-operations";
import { setUnreadNotifications, type HeaderState } from "./header-state";

vi.mock("./unread-count", () => {
  throw new Error("offline");
});

describe("an unread count whose code cannot be fetched", () => {
  it("counts 0, as for a failed answer", async () => {
    // The members that counting reads; the others are never reached.
    const app = partialKuv({
      isAuthModeEnabled: () => false,
      isValidationEnabled: () => false,
      ajaxRest: vi.fn(),
    });
    const dispatch = vi.fn();
    await headerOperations(app).getUnreadNotifications()(dispatch, () => ({}) as HeaderState);
    expect(dispatch).toHaveBeenCalledWith(setUnreadNotifications(0));
    expect(app.ajaxRest).not.toHaveBeenCalled();
  });
});
