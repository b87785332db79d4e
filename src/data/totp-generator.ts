// The one-time-password generator of an instance's settings; it comes with the library, at the
// first setup of an instance that asks for the anti-scraping header.
import { Secret, TOTP } from "otpauth";
import type { TotpSettings } from "./totp";

function positiveInteger(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

export function createTotp(settings: TotpSettings): TOTP {
  return new TOTP({
    secret: Secret.fromBase32(String(settings.key ?? "")),
    period: positiveInteger(settings.period, 30),
    digits: positiveInteger(settings.digits, 6),
    algorithm: settings.algorithm ? String(settings.algorithm) : "SHA1",
  });
}
