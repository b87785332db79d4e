import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../../core/framework/model";
import { OtpScreen } from "./otp-screen";
import { createOtpStore, otpVerification, sendOtpRequest, type OtpEnv } from "./otp-store";

const NOW = new Date("2030-01-07T09:00:00Z").getTime();
const NOW_S = NOW / 1000;

function storage(initial: Record<string, unknown> = {}) {
  const model = new Model<Record<string, unknown>>(initial);
  return {
    get: (key: string) => model.get(key),
    set: (key: string, value: unknown) => model.set(key, value),
    unset: (key: string) => model.unset(key),
    has: (key: string) => model.has(key),
  };
}

function setup({
  delay = 30,
  stored = {},
  send = () => Promise.resolve({ result: "OK" }) as Promise<unknown>,
  verify = () => Promise.resolve({ result: "OK" }) as Promise<unknown>,
}: {
  delay?: number;
  stored?: Record<string, unknown>;
  send?: () => Promise<unknown>;
  verify?: (code: string) => Promise<unknown>;
} = {}) {
  const store = createOtpStore(delay);
  const env: OtpEnv = {
    storage: storage(stored),
    now: () => Date.now(),
    sendCode: vi.fn(send),
    verifyCode: vi.fn(verify),
    alert: vi.fn(),
    verified: vi.fn(),
  };
  render(
    <Provider store={store}>
      <OtpScreen
        env={env}
        resend={() => void sendOtpRequest(store, env)}
        verify={(code) => void otpVerification(store, env, code)}
      />
    </Provider>,
  );
  return { store, env };
}

const flush = () => act(async () => {});
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));
const countdown = () => document.querySelector("[data-e2eid='otp-countdown']")?.textContent ?? null;
const resend = () => screen.getByText("Resend") as HTMLButtonElement;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("login code screen", () => {
  it("sends a code once, stores its time and counts down to the next", async () => {
    const { store, env } = setup();
    await act(() => sendOtpRequest(store, env));
    expect(env.sendCode).toHaveBeenCalledTimes(1);
    expect(env.storage.get("otpLoginTimestamp")).toBe(NOW_S);
    expect(env.alert).toHaveBeenCalledWith("success", "OTP Request Sent");
    expect(countdown()).toBe("0:30 Registration Resend Time");
    expect(resend().disabled).toBe(true);
    tick(30_000);
    expect(countdown()).toBeNull();
    expect(resend().disabled).toBe(false);
  });

  it("after a reload within the wait sends nothing and shows the time still to wait", async () => {
    const { store, env } = setup({ stored: { otpLoginTimestamp: NOW_S - 2 } });
    await act(() => sendOtpRequest(store, env));
    expect(env.sendCode).not.toHaveBeenCalled();
    expect(countdown()).toBe("0:28 Registration Resend Time");
  });

  it("shows a wait of a whole minute as one minute, then 0:59", async () => {
    const { store, env } = setup({ delay: 60 });
    await act(() => sendOtpRequest(store, env));
    expect(countdown()).toBe("1:00 Registration Resend Time");
    tick();
    expect(countdown()).toBe("0:59 Registration Resend Time");
  });

  it("without a wait offers a new code at once", async () => {
    const { store, env } = setup({ delay: 0 });
    await act(() => sendOtpRequest(store, env));
    expect(countdown()).toBeNull();
    expect(resend().disabled).toBe(false);
  });

  it("after the last code the server will send keeps Resend off and the countdown hidden", async () => {
    const { store, env } = setup({
      stored: { otpLoginTimestamp: NOW_S - 100 },
      send: () =>
        Promise.reject({
          result: "ERROR",
          exception: "DRAVELIN_USER_OTP_MAX_SENDING_ATTEMPTS",
          msg: "No more codes",
        }),
    });
    await act(() => sendOtpRequest(store, env));
    expect(env.alert).toHaveBeenCalledWith("danger", "No more codes");
    expect(store.getState().maxAttemptsReached).toBe(true);
    expect(countdown()).toBeNull();
    tick(60_000);
    expect(resend().disabled).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ["a right code goes on and forgets the code's time", () => Promise.resolve({ result: "OK" }), true],
    [
      "a wrong code shows the server's message and stays",
      () => Promise.reject({ result: "ERROR", msg: "Code not valid" }),
      false,
    ],
  ])("%s", async (_case, verify, passes) => {
    const { store, env } = setup({ stored: { otpLoginTimestamp: NOW_S }, verify });
    await act(() => sendOtpRequest(store, env));
    const input = screen.getByPlaceholderText("KUV Login OTP Placeholder");
    expect((screen.getByText("KUV Login OTP Proceed") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(input, { target: { value: "135790" } });
    fireEvent.click(screen.getByText("KUV Login OTP Proceed"));
    await flush();
    expect(env.verifyCode).toHaveBeenCalledWith("135790");
    expect(env.verified).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(env.storage.has("otpLoginTimestamp")).toBe(!passes);
    if (!passes) {
      expect(env.alert).toHaveBeenCalledWith("danger", "Code not valid");
      expect(screen.getByPlaceholderText("KUV Login OTP Placeholder")).toBeTruthy();
    }
  });
});
