// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAbsoluteWatcher } from "./absolute-watcher";
import { createIdleWatcher } from "./idle-watcher";
import { BROWSER_TIMER_LIMIT_MS } from "./long-timer";
import type { TimeoutApp } from "./timeout-app";
import { fakeKuv, fakeStore } from "../../core/kuv-fakes";
import { readTimeouts, TIMEOUTS_KEY } from "./timeouts-record";

const NOW = Date.UTC(2030, 0, 10, 10, 0, 0);
const secs = (offsetMs: number) => String((NOW + offsetMs) / 1000);

function fakeApp(
  options: { admin?: boolean; oneTime?: boolean; internal?: boolean; launcherFrame?: boolean } = {},
) {
  const stored = new Map<string, unknown>();
  const app = {
    ...fakeKuv({
      config: {
        isInternalKuv: () => Boolean(options.internal),
        isRurozevodKuv: () => Boolean(options.launcherFrame),
      },
      permanentLocalStorage: fakeStore(stored),
      LM: { doLogout: vi.fn(() => Promise.resolve(true)) },
    }),
    isAdminLoggedIn: () => Boolean(options.admin),
    isOneTimeUser: () => Boolean(options.oneTime),
    getLoggedUserId: () => "1001",
    sendMessageToParentFrame: vi.fn(),
    killOneTimeSession: vi.fn(() => Promise.resolve()),
    ajaxRest: vi.fn(() => Promise.resolve({ result: "OK" })),
    execute: vi.fn(),
    log: vi.fn(),
  } satisfies TimeoutApp;
  return { app, stored };
}

const hostScripts = (app: ReturnType<typeof fakeApp>["app"]) =>
  app.sendMessageToParentFrame.mock.calls.map(([message]) => {
    const value = (message as { value: unknown }).value;
    return typeof value === "object" && value ? (value as { text: string }).text : value;
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("the idle watcher", () => {
  it.each([
    ["a patient", false, 30_000],
    ["an operator", true, 900_000],
  ])("warns %s its lead time before the expiry, then logs out at the expiry", (_who, admin, lead) => {
    const { app } = fakeApp({ admin });
    const dialog: boolean[] = [];
    const watcher = createIdleWatcher(app, { onDialog: (open) => dialog.push(open) });
    watcher.handleIdleExpiration(secs(1_800_000), "1800");
    vi.advanceTimersByTime(1_800_000 - lead - 1);
    expect(dialog.filter(Boolean)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(dialog.at(-1)).toBe(true);
    vi.advanceTimersByTime(lead);
    expect(dialog.at(-1)).toBe(false);
    expect(app.LM.doLogout).toHaveBeenCalledWith(false, { type: "info", msg: "Kuv Idle Timeout Expired" });
  });

  it("opens at once and logs out at once for an expiry already past", () => {
    const { app } = fakeApp();
    const dialog: boolean[] = [];
    createIdleWatcher(app, { onDialog: (open) => dialog.push(open) }).handleIdleExpiration(
      secs(-5000),
      "1800",
    );
    vi.advanceTimersByTime(0);
    expect(dialog).toContain(true);
    expect(app.LM.doLogout).toHaveBeenCalledTimes(1);
  });

  it("moves the expiry with each announcement and writes both fields of the stored record", () => {
    const { app, stored } = fakeApp();
    const watcher = createIdleWatcher(app, { onDialog: () => undefined });
    watcher.handleIdleExpiration(secs(60_000), "60");
    expect(JSON.parse(stored.get(TIMEOUTS_KEY) as string)).toEqual({
      idle_timer: NOW + 60_000,
      idle_timer_duration: 60_000,
    });
    vi.advanceTimersByTime(50_000);
    watcher.handleIdleExpiration(secs(50_000 + 60_000), "60");
    vi.advanceTimersByTime(20_000);
    expect(app.LM.doLogout).not.toHaveBeenCalled();
    expect(readTimeouts(app.permanentLocalStorage).idle_timer).toBe(NOW + 110_000);
  });

  it("stops watching when an answer comes without the header", () => {
    const { app } = fakeApp();
    const watcher = createIdleWatcher(app, { onDialog: () => undefined });
    watcher.handleIdleExpiration(secs(60_000), "60");
    watcher.handleIdleExpiration(undefined, undefined);
    vi.advanceTimersByTime(120_000);
    expect(app.LM.doLogout).not.toHaveBeenCalled();
    expect(readTimeouts(app.permanentLocalStorage)).toEqual({});
  });

  it("a one-time user leaves through the one-time logout", () => {
    const { app } = fakeApp({ oneTime: true });
    createIdleWatcher(app, { onDialog: () => undefined }).handleIdleExpiration(secs(1000), "1");
    vi.advanceTimersByTime(1000);
    expect(app.killOneTimeSession).toHaveBeenCalledWith(false, {
      type: "info",
      msg: "Kuv Idle Timeout Expired",
    });
    expect(app.LM.doLogout).not.toHaveBeenCalled();
  });

  it("extends silently after the absolute warning was acknowledged", () => {
    const { app, stored } = fakeApp();
    stored.set(TIMEOUTS_KEY, JSON.stringify({ absolute_accepted: true }));
    const dialog: boolean[] = [];
    createIdleWatcher(app, { onDialog: (open) => dialog.push(open) }).handleIdleExpiration(
      secs(60_000),
      "60",
    );
    vi.advanceTimersByTime(30_000);
    expect(dialog).not.toContain(true);
    expect(app.ajaxRest).toHaveBeenCalledWith(
      expect.objectContaining({ searchPath: "users/1001/sessions" }),
      true,
    );
  });

  it("does not log out at once for an expiry beyond the browser's timer limit", () => {
    const { app } = fakeApp();
    const far = Math.ceil(BROWSER_TIMER_LIMIT_MS / 1000) * 1000 + 10 * 86_400_000;
    createIdleWatcher(app, { onDialog: () => undefined }).handleIdleExpiration(secs(far), "3000000");
    vi.advanceTimersByTime(BROWSER_TIMER_LIMIT_MS + 1000);
    expect(app.LM.doLogout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(far);
    expect(app.LM.doLogout).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "an operator inside the back office",
      { admin: true, internal: true },
      [`window.handleIdleExpiration(${(NOW + 1000) / 1000})`],
    ],
    ["the back office's launcher frame", { launcherFrame: true }, ["window.handleLogout(true);"]],
  ])("hands the expiry to the host for %s", (_where, options: Parameters<typeof fakeApp>[0], scripts) => {
    const { app } = fakeApp(options);
    createIdleWatcher(app, { onDialog: () => undefined }).handleIdleExpiration(secs(1_000), "1");
    vi.advanceTimersByTime(2000);
    expect(hostScripts(app)).toEqual(scripts);
    expect(app.LM.doLogout).not.toHaveBeenCalled();
  });

  it("sends the back office no script built from an expiry that is not a whole number", () => {
    const { app } = fakeApp({ admin: true, internal: true });
    createIdleWatcher(app, { onDialog: () => undefined }).handleIdleExpiration("1);alert(1", "1");
    expect(app.sendMessageToParentFrame).not.toHaveBeenCalled();
  });
});

describe("the absolute watcher", () => {
  it.each([
    ["a patient", false, 300_000],
    ["an operator", true, 1_800_000],
  ])("warns %s its lead time before the end and logs out at the end", (_who, admin, lead) => {
    const { app } = fakeApp({ admin });
    const dialog: boolean[] = [];
    createAbsoluteWatcher(app, { onDialog: (open) => dialog.push(open) }).handleAbsoluteExpiration(
      secs(3_600_000),
    );
    vi.advanceTimersByTime(3_600_000 - lead);
    expect(dialog.at(-1)).toBe(true);
    vi.advanceTimersByTime(lead);
    expect(app.LM.doLogout).toHaveBeenCalledWith(false, {
      type: "info",
      msg: "Kuv Absolute Timeout Expired",
    });
  });

  it("keeps the first expiry, and after Got It warns no more", () => {
    const { app } = fakeApp();
    const dialog: boolean[] = [];
    const watcher = createAbsoluteWatcher(app, { onDialog: (open) => dialog.push(open) });
    watcher.handleAbsoluteExpiration(secs(600_000));
    watcher.handleAbsoluteExpiration(secs(9_600_000));
    expect(readTimeouts(app.permanentLocalStorage).absolute_timer).toBe(NOW + 600_000);
    vi.advanceTimersByTime(300_000);
    watcher.accept();
    expect(readTimeouts(app.permanentLocalStorage).absolute_accepted).toBe(true);
    vi.advanceTimersByTime(300_000);
    expect(app.LM.doLogout).toHaveBeenCalledTimes(1);
  });

  it("sends the fixed logout script in the launcher frame and ignores the header inside the back office", () => {
    const launcher = fakeApp({ launcherFrame: true }).app;
    createAbsoluteWatcher(launcher, { onDialog: () => undefined }).handleAbsoluteExpiration(secs(1000));
    vi.advanceTimersByTime(1000);
    expect(hostScripts(launcher)).toEqual(["window.handleLogout(false);"]);

    const backOffice = fakeApp({ admin: true, internal: true }).app;
    createAbsoluteWatcher(backOffice, { onDialog: () => undefined }).handleAbsoluteExpiration(secs(1000));
    vi.advanceTimersByTime(2000);
    expect(backOffice.LM.doLogout).not.toHaveBeenCalled();
    expect(backOffice.sendMessageToParentFrame).not.toHaveBeenCalled();
  });

  it("an answer without the header clears the watch and the stored fields", () => {
    const { app, stored } = fakeApp();
    const watcher = createAbsoluteWatcher(app, { onDialog: () => undefined });
    watcher.handleAbsoluteExpiration(secs(1000));
    watcher.accept();
    watcher.handleAbsoluteExpiration(undefined);
    vi.advanceTimersByTime(5000);
    expect(app.LM.doLogout).not.toHaveBeenCalled();
    expect(JSON.parse(stored.get(TIMEOUTS_KEY) as string)).toEqual({});
  });
});
