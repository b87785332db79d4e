// The anti-scraping check: an instance that enables it accepts a request only with the time-based
// token of the moment in X-Dravelin-Authorization, made with the instance's own parameters.
import type { FastifyRequest } from "fastify";
import { TOTP } from "otpauth";
import type { Clock } from "./clock";
import { exception, type Answer } from "./envelope";
import type { InstanceState } from "./instances";

export const SCRAPING_HEADER = "x-dravelin-authorization";

interface TotpSetting {
  enabled?: unknown;
  algorithmParams?: { key?: unknown; period?: unknown; digits?: unknown; algorithm?: unknown };
}

function totpOf(state: InstanceState): TotpSetting | undefined {
  const setting = state.start.instance.configs.apiPreventScraping as { totp?: TotpSetting } | undefined;
  return setting?.totp;
}

const isOn = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== "0" && value !== false && value !== "";

/** An answer refusing the request, or undefined when it may go on. */
export function checkScrapingToken(
  state: InstanceState,
  request: FastifyRequest,
  clock: Clock,
): Answer | undefined {
  const totp = totpOf(state);
  if (!totp || !isOn(totp.enabled)) return undefined;
  const params = totp.algorithmParams ?? {};
  const token = request.headers[SCRAPING_HEADER];
  let valid = false;
  if (typeof token === "string" && typeof params.key === "string") {
    try {
      valid =
        TOTP.validate({
          token,
          secret: params.key,
          algorithm: typeof params.algorithm === "string" ? params.algorithm : "SHA1",
          digits: Number(params.digits) || 6,
          period: Number(params.period) || 30,
          timestamp: clock.now(),
          window: 1,
        }) !== null;
    } catch {
      valid = false;
    }
  }
  return valid
    ? undefined
    : exception("DRAVELIN_SERVICE_UNAVAILABLE", "The request could not be verified", 403);
}
