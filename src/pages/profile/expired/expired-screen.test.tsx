import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { KitTree } from "../../../kit/uikit/mount-kit-tree";
import { ExpiredScreen } from "./expired-screen";
import { createExpiredStore, type ExpiredEnv } from "./expired-store";

describe("expired-password screen", () => {
  it("an operator's new password goes with the code, each typed in its named field", async () => {
    const env: ExpiredEnv = {
      ajaxRest: vi.fn(() => Promise.resolve({ result: "OK" })),
      role: "admin",
      userid: "7",
      saved: vi.fn(),
      alert: vi.fn(),
    };
    const { store, actions } = createExpiredStore(
      env,
      [{ name: "min", label: "8 characters", check: "INIT" }],
      true,
    );
    render(
      <KitTree store={store}>
        <ExpiredScreen resetRules={() => store.dispatch(actions.resetRules())} />
      </KitTree>,
    );
    await userEvent.type(screen.getByLabelText("Kuv Patient Enter New Password Placeholder"), "Abcdefg1");
    await userEvent.type(screen.getByLabelText("Registration Code"), "4321");
    const save = screen.getByRole("button", { name: "Save New Password" });
    await waitFor(() => expect(save.getAttribute("aria-disabled")).toBeNull());
    await userEvent.click(save);
    await waitFor(() =>
      expect(env.ajaxRest).toHaveBeenLastCalledWith(
        expect.objectContaining({
          searchPath: "users/7/_password",
          ajax: expect.objectContaining({
            data: expect.objectContaining({ password: "Abcdefg1", forgot_vcode: "4321" }),
          }),
        }),
      ),
    );
  });
});
