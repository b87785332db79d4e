// A small application for the tests of the server road: the real configuration model on a fake
// page, and recorders for what the road asks of the rest of the application.
import { ConfigModel } from "../../core/config/config-model";
import type { ConfigEnvironment } from "../../core/config/config-environment";
import type { ServerApp } from "../server-app";

export interface FakeAppOptions {
  sessionid?: string;
  admin?: boolean;
  environment?: string;
  /** Attributes of the configuration besides dbName, hostname and lang. */
  config?: Record<string, unknown>;
  /** Instance settings. */
  settings?: Record<string, unknown>;
  pageHref?: string;
  width?: number;
}

export interface FakeServerApp extends ServerApp {
  config: ConfigModel;
  sessionid: string;
  /** Commands executed, in order. */
  commands: Array<[string, ...unknown[]]>;
  /** Calls of the template module, of the session and navigation members, in order. */
  calls: Array<[string, ...unknown[]]>;
}

export function fakePage(href: string, width = 1024): ConfigEnvironment {
  const url = new URL(href);
  return {
    location: {
      protocol: url.protocol,
      host: url.host,
      hostname: url.hostname,
      href: url.href,
      origin: url.origin,
      search: url.search,
    },
    viewportWidth: () => width,
    document: { cookie: "" },
    now: () => 0,
  };
}

export function fakeServerApp(options: FakeAppOptions = {}): FakeServerApp {
  const config = new ConfigModel(
    { dbName: "demo", hostname: "api.example.com", lang: "en", ...options.config },
    {
      environment: fakePage(
        options.pageHref ?? "https://portal.example.com/kuv/index.php?dbName=demo",
        options.width,
      ),
    },
  );
  config.set({ instance: { configs: { ...options.settings }, schedule_info: "", members: {} } });
  const commands: FakeServerApp["commands"] = [];
  const calls: FakeServerApp["calls"] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const app: FakeServerApp = {
    environment: options.environment ?? "production",
    config,
    sessionid: options.sessionid ?? "",
    state: { networkReachability: true },
    commands,
    calls,
    execute: (name, ...args) => {
      commands.push([name, ...args]);
    },
    getSessionid: () => app.sessionid,
    isKioskKuv: () => false,
    isAuthModeEnabled: () => false,
    getLoggedUserDataField: () => undefined,
    isAdminLoggedIn: () => Boolean(options.admin),
    resetSession: record("resetSession"),
    changePage: record("changePage"),
    getCurrentPage: () => "search",
    getCurrentRoute: () => "search/query",
    TM: {
      blockLoading: record("blockLoading"),
      unblockLoading: record("unblockLoading"),
      updateVisibility: record("updateVisibility"),
    },
  };
  return app;
}
