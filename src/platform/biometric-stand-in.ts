// A biometric prompt that tests drive: the kind the device reports and the outcomes of the next
// prompts. On the phone code path of a browser (no native prompt) the page address can set them:
// `biometrics=<kind>` and `biometricsNext=pass,fail,...` (the last outcome repeats).
import { setBiometrics, type Biometrics } from "./biometrics";

export type BiometricOutcome = "pass" | "fail";

export interface BiometricStandIn extends Biometrics {
  readonly prompts: number;
}

export function createBiometricStandIn(kind: string | null, outcomes: BiometricOutcome[]): BiometricStandIn {
  const queue = outcomes.length > 0 ? [...outcomes] : ["fail" as const];
  let prompts = 0;
  return {
    get prompts() {
      return prompts;
    },
    isAvailable: () => (kind ? Promise.resolve(kind) : Promise.reject(new Error("No biometric hardware"))),
    show() {
      prompts += 1;
      const outcome = queue.length > 1 ? queue.shift()! : queue[0];
      return kind && outcome === "pass" ? Promise.resolve() : Promise.reject(new Error("Not recognised"));
    },
  };
}

/** Only the browser's stand-in of the phone app listens to the address; a real device never does. */
export function installBiometricStandInFromQuery(win: Window | undefined = globalThis.window): void {
  const globals = win?.KUV_globals as { isFakeMobileApp?: boolean } | undefined;
  if (!win || !globals?.isFakeMobileApp) return;
  const query = new URLSearchParams(win.location.search);
  const kind = query.get("biometrics");
  if (!kind) return;
  const outcomes = (query.get("biometricsNext") ?? "")
    .split(",")
    .filter((outcome): outcome is BiometricOutcome => outcome === "pass" || outcome === "fail");
  setBiometrics(createBiometricStandIn(kind, outcomes));
}
