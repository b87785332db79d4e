// `handleOpenURL`: the phone calls it with the custom-scheme address the app was opened with. Such
// an address may carry a session id or a one-time login token, so the log line shows those values
// masked; the address itself goes on whole to the deep-link handling.
import { runStep, type BootKuv, type BootSeams } from "./boot-seams";

const SECRET_PARAMETER = /(^|[?&#;/])(sessionid|ots_token|token)=[^&#]*/gi;
export const REDACTED = "[redacted]";

export function redactUrl(url: string): string {
  return String(url).replace(SECRET_PARAMETER, (_whole, start: string, name: string) => {
    return `${start}${name}=${REDACTED}`;
  });
}

export interface OpenUrlDeps {
  kuv: BootKuv;
  steps: BootSeams;
  /** Runs a task on a later turn. */
  defer?: (task: () => void) => void;
}

export function createHandleOpenURL({ kuv, steps, defer = (task) => setTimeout(task, 0) }: OpenUrlDeps) {
  return function handleOpenURL(url: string): void {
    // The phone waits for this call, so the work is done on the next turn.
    defer(() => {
      console.warn(`received url: ${redactUrl(url)}`);
      runStep(steps, kuv.environment, "Utilities.handleSchemaUrl", kuv, url);
    });
  };
}

export function installHandleOpenURL(win: Window, deps: OpenUrlDeps): void {
  win.handleOpenURL = createHandleOpenURL(deps);
}
