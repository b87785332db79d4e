// A small application for the health-record thunks: its requests are answered by the test, its
// alerts and events are recorded.
import { vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { buildDossierStore, initialDossierState } from "./dossier-store";
import { createDefaultDossierAuth } from "../../data/dossier-auth-store";

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export function testHost(configs: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  const storage = new Map<string, unknown>();
  const alerts: Array<{ type: string; msg: string }> = [];
  const events: unknown[][] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
  const requests: Array<{ options: any; answer: Deferred<unknown> }> = [];
  const module: Record<string, unknown> = {};
  const loggedUser = {
    id: 7,
    get: (field: string) => (field === "parents_info" ? {} : undefined),
    set: vi.fn(),
    _getDossierUsers: vi.fn(() => [{ id: 7, dossier_privacy: 1, dossier_strong_auth: 1 }]),
    ...user,
  };
  const host = partialKuv({
    config: {
      getInstanceConfig: (key: string) => ({ dateFormat: "eu", ...configs })[key],
      get: () => undefined,
      isMobile: () => false,
      isDesktop: () => true,
      isDossierIntegrated: () => Boolean(configs.integrated),
      getCurrencySymbol: () => "€",
      getKuvImageBaseUrl: () => "/img",
    },
    permanentLocalStorage: {
      get: (key: string) => storage.get(key),
      set: (key: string, value: unknown) => storage.set(key, value),
      unset: (key: string) => storage.delete(key),
      has: (key: string) => storage.has(key),
    },
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn(), resizeThisFrame: vi.fn() },
    module: () => module,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
    ajaxRest: (options: any) => {
      const answer = deferred<unknown>();
      requests.push({ options, answer });
      return answer.promise;
    },
    execute: (name: string, alert?: { type: string; msg: string }) => {
      if (name === "KUV:alert" && alert) alerts.push(alert);
    },
    on: vi.fn(),
    trigger: (...args: unknown[]) => void events.push(args),
    changePage: vi.fn(),
    isLoggedIn: () => true,
    isAdminLoggedIn: () => false,
    getLoggedUser: () => loggedUser,
    getLoggedUserId: () => 7,
    getCurrentRoute: () => "dossier/user/7",
  });
  const store = buildDossierStore(
    initialDossierState(
      "7",
      loggedUser._getDossierUsers(),
      createDefaultDossierAuth(configs.dossierOTPVerification),
    ),
  );
  return { host, store, storage, alerts, events, requests, loggedUser, module };
}

/** Lets the awaited answers and the thunks after them run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
