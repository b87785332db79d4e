// A fresh application for the tests of the user model and the logged-user members: the real
// request road over the stand-in HTTP client, a logged-user model made the way start-up makes it,
// and the requests that reached the wire, read back as method, path, query and body.
import { getSync, setSync } from "../../core/framework/sync";
import { createTestKuv, type TestKuv, type TestKuvOptions } from "../../core/kuv-fakes";
import type { User } from "../entities/user";
import { stopWatchingLogoutElsewhere } from "../../core/login/logout-elsewhere";
import type { HttpRequest } from "../../platform/http";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { createTransportSync } from "../transport";

export interface SentRequest {
  method: string;
  /** REST: the path below the database, as it went on the wire (still percent-encoded). */
  path: string;
  /** Legacy: the function name. */
  fn: string | null;
  query: URLSearchParams;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
  body: any;
  headers: Record<string, string>;
}

export interface LoggedUserTestApp extends TestKuv {
  platform: StandInPlatform;
  user: User;
  /** Scripts the answer of every request whose URL matches. */
  answer(matcher: string | RegExp | ((url: string) => boolean), body: unknown, status?: number): void;
  /** Runs the phone code path (over the browser's HTTP client). */
  asPhone(): void;
  sent(): SentRequest[];
  /** Logs a user in (sets the attributes and a session id on the logged-user model). */
  login(attributes?: Record<string, unknown>): User;
  restore(): void;
}

function readBody(request: HttpRequest): unknown {
  if (typeof request.body !== "string" || request.body === "") return undefined;
  const type = Object.entries(request.headers ?? {}).find(([name]) => name.toLowerCase() === "content-type");
  if (type?.[1].startsWith("application/x-www-form-urlencoded"))
    return Object.fromEntries(new URLSearchParams(request.body));
  return JSON.parse(request.body);
}

export function loggedUserApp(options: TestKuvOptions = {}): LoggedUserTestApp {
  const platform = createStandInPlatform();
  setPlatform(platform);
  const test = createTestKuv({
    ...options,
    attributes: { hostname: "api.example.com", lang: "en", ...options.attributes },
  });
  const { app } = test;
  const plainSync = getSync();
  setSync(createTransportSync(app));
  const user = app.request<User>("user:entity:new");
  app.state.loggedUser = user;
  const dbName = app.getDbName();
  return {
    ...test,
    platform,
    user,
    answer(matcher, body, status = 200) {
      platform.http.answer(matcher, { status, body });
    },
    asPhone() {
      window.KUV_globals = {
        dbName,
        hostname: "api.example.com",
        fromMobileApp: true,
        isFakeMobileApp: true,
      };
    },
    sent() {
      return platform.http.log.callsOf("send").map(([request]) => {
        const http = request as HttpRequest;
        const url = new URL(http.url);
        const prefix = `/api/v3/${dbName}/`;
        return {
          method: String(http.method),
          path: url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : url.pathname,
          fn: url.searchParams.get("fn"),
          query: url.searchParams,
          body: readBody(http),
          headers: { ...http.headers },
        };
      });
    },
    login(attributes = {}) {
      user.set({ sessionid: "S1", userid: 7, memberid: 7, fname: "Ana", lname: "Ruiz", ...attributes });
      return user;
    },
    restore() {
      stopWatchingLogoutElsewhere(app);
      setSync(plainSync);
      resetPlatform();
      delete (window as { KUV_globals?: unknown }).KUV_globals;
    },
  };
}
