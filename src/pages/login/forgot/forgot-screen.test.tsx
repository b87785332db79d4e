import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { KitTree } from "../../../kit/uikit/mount-kit-tree";
import { ForgotScreen } from "./forgot-screen";
import { createForgotStore, type ForgotEnv } from "./forgot-store";

function setup(answers: unknown[], username = "", key = "lname", placeholder = "Last name") {
  const env: ForgotEnv = {
    ajaxRest: vi.fn(() => Promise.resolve(answers.shift())),
    alert: vi.fn(),
    olderFlow: vi.fn(),
    loggedIn: vi.fn(),
    track: vi.fn(),
  };
  const { store, actions } = createForgotStore(env, {
    username,
    returnSuccess: { page: "profile", route: "profile/expired" },
    additionalField: { type: 0, key, placeholder },
  });
  render(
    <KitTree store={store}>
      <ForgotScreen
        digitsLength={6}
        resendDelaySeconds={0}
        setUsername={(text) => store.dispatch(actions.setUsername(text))}
        setAdditionalValue={(text) => store.dispatch(actions.setAdditionalFieldValue(text))}
        dates={{ order: ["m", "d", "Y"], pattern: "MM/DD/YYYY" }}
      />
    </KitTree>,
  );
  return { env, store };
}

describe("forgotten password screen", () => {
  it.each([
    ["1234", false],
    ["+12345", true],
    ["ana@demo.org", true],
    ["ana@", false],
  ])("the address %s is %s sent", async (address, sent) => {
    const { env } = setup([{ result: "OK", is_new_otp_flow: 1, email: 1 }]);
    await userEvent.type(screen.getByLabelText("Forgot Media Label"), address);
    await userEvent.click(screen.getByText("Proceed"));
    if (sent) await waitFor(() => expect(env.ajaxRest).toHaveBeenCalled());
    else {
      expect(screen.getByText("KUV Forgot Username Error")).toBeTruthy();
      expect(env.ajaxRest).not.toHaveBeenCalled();
    }
  });

  it("asks for the extra datum when the server needs it and sends it next time", async () => {
    const { env } = setup([
      { result: "ERROR", exception: "DRAVELIN_FORGOT_PASSWORD_MISSING_DATA" },
      { result: "OK", is_new_otp_flow: 1, sms: 1 },
    ]);
    await userEvent.type(screen.getByLabelText("Forgot Media Label"), "+34600000001");
    await userEvent.click(screen.getByText("Proceed"));
    const extra = await screen.findByLabelText("Last name");
    await userEvent.click(screen.getByText("Proceed"));
    expect(screen.getByText("KUV Forgot Additional Information Error")).toBeTruthy();
    await userEvent.type(extra, "Ruiz");
    await userEvent.click(screen.getByText("Proceed"));
    expect(await screen.findByRole("group", { name: "KUV Enter Temporary Code" })).toBeTruthy();
    const second = (env.ajaxRest as ReturnType<typeof vi.fn>).mock.calls[1][0] as { ajax: { data: object } };
    expect(second.ajax.data).toMatchObject({ username: "+34600000001", lname: "Ruiz" });
  });

  it("the address field has the focus when the step opens", async () => {
    setup([]);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText("Forgot Media Label")));
  });

  it("asks for a birthday as a date in the instance's order", async () => {
    const { env } = setup(
      [
        { result: "ERROR", exception: "DRAVELIN_FORGOT_PASSWORD_MISSING_DATA" },
        { result: "OK", is_new_otp_flow: 1, sms: 1 },
      ],
      "",
      "birthday",
      "Birthday",
    );
    await userEvent.type(screen.getByLabelText("Forgot Media Label"), "+34600000001");
    await userEvent.click(screen.getByText("Proceed"));
    const birthday = await screen.findByLabelText("Birthday");
    await waitFor(() => expect(document.activeElement).toBe(birthday));
    expect(birthday.getAttribute("placeholder")).toBe("Birthday MM/DD/YYYY");
    await userEvent.type(birthday, "12311990");
    expect((birthday as HTMLInputElement).value).toBe("12/31/1990");
    await userEvent.click(screen.getByText("Proceed"));
    await screen.findByRole("group", { name: "KUV Enter Temporary Code" });
    const second = (env.ajaxRest as ReturnType<typeof vi.fn>).mock.calls[1][0] as { ajax: { data: object } };
    expect(second.ajax.data).toMatchObject({ birthday: "12/31/1990" });
  });

  it("a user name from the route is sent at once", async () => {
    const { env } = setup([{ result: "OK", is_new_otp_flow: 1, sms: 1 }], "luis@demo.org");
    await screen.findByText("KUV Enter Temporary Code");
    expect(env.ajaxRest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["DRAVELIN_FORGOT_PASSWORD_MAX_ATTEMPTS", "KUV Max Attempts"],
    ["DRAVELIN_USER_TEMPORARY_BLOCKED", "KUV User Blocked"],
    ["DRAVELIN_FORGOT_PASSWORD_WAITING", "KUV Enter Temporary Code"],
  ])("%s leads to its step", async (exception, title) => {
    setup([{ result: "ERROR", exception }], "luis@demo.org");
    await screen.findByText(title);
  });

  it("the older flow goes back to the login page", async () => {
    const { env } = setup([{ result: "OK", email: 1 }], "luis@demo.org");
    await waitFor(() => expect(env.olderFlow).toHaveBeenCalled());
  });
});
