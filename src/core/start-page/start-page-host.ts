// What the start page and the router start read of the application. Navigation, the route guard,
// the shell and the background manager are other parts of the portal; their members are asked for
// only when the build has them.
import type { Kuv } from "../kuv";
import { isAvailable } from "../kuv-later-seams";

// Any function: its arguments are `never` so that every signature fits, and the caller names the real one.
type AnyFunction = (...args: never[]) => unknown;

export interface StartPageExtras {
  isLoggedIn?(): boolean;
  getCurrentRoute?(): string;
  getPageFromRoute?(): string;
  getFirstActivePage?(): { page?: string } | undefined;
  getMessageFromParentFrame?(): void;
  sendMessageToParentFrame?(message: Record<string, unknown>): void;
  pageLoader?(page: string): Promise<unknown> | undefined;
}

export type StartPageApp = Kuv & StartPageExtras;

export function memberOf<F extends AnyFunction>(owner: unknown, name: string): F | undefined {
  if (!isAvailable(owner)) return undefined;
  const member = (owner as Record<string, unknown>)[name];
  return typeof member === "function" && isAvailable(member) ? (member.bind(owner) as F) : undefined;
}

export function loggedIn(app: StartPageApp): boolean {
  const isLoggedIn = memberOf<() => boolean>(app, "isLoggedIn");
  return isLoggedIn ? Boolean(isLoggedIn()) : app.getSessionid() !== "";
}

/** The current page: the navigation's answer, else the start-up globals'. */
export function currentPage(app: StartPageApp): string {
  const get = memberOf<() => string>(app, "getCurrentPage");
  return String((get ? get() : window.KUV_globals?.page) ?? "");
}

/** The current route: the navigation's answer, else the window's hash. */
export function currentRoute(app: StartPageApp): string {
  const get = memberOf<() => string>(app, "getCurrentRoute");
  return String((get ? get() : window.location.hash.replace(/^#/, "")) ?? "");
}

export function postToHost(app: StartPageApp, message: Record<string, unknown>): void {
  memberOf<(message: Record<string, unknown>) => void>(app, "sendMessageToParentFrame")?.(message);
}
