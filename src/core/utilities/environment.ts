import { type KuvWith } from "../kuv-like";
import { KUV_MANDATORY, requireArg } from "./misuse";

// The spelling "developement" is the value the entry module stores; it is matched exactly.
export const ENVIRONMENT_DEVELOPMENT = "developement";
export const ENVIRONMENT_PRODUCTION = "production";

type EnvKuv = KuvWith<"environment">;

export function weAreOnProduction(kuv: EnvKuv): boolean {
  requireArg(kuv, KUV_MANDATORY);
  return kuv.environment === ENVIRONMENT_PRODUCTION;
}

export function weAreOnDevelopment(kuv: EnvKuv): boolean {
  requireArg(kuv, KUV_MANDATORY);
  return kuv.environment === ENVIRONMENT_DEVELOPMENT;
}

/** The development log: silent in production. */
export function log(kuv: EnvKuv, message?: unknown): void {
  requireArg(kuv, KUV_MANDATORY);
  if (!weAreOnDevelopment(kuv)) return;
  // warn rather than log: the lint rules keep plain console.log out of shipped code.
  console.warn(message);
  const stack = new Error("log").stack;
  if (stack) console.warn(stack);
}
