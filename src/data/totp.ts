// The token of the anti-scraping header: a time-based one-time password with the instance's
// parameters, computed on the server's clock so that a device whose clock is off still matches.
import { Secret, TOTP } from "otpauth";

export interface TotpSettings {
  /** The shared secret, base32. */
  key: string;
  /** Seconds per token. */
  period?: number | string;
  digits?: number | string;
  algorithm?: string;
  /** The server's time when the start data were made, epoch seconds. */
  serverTimestamp?: number | string;
}

export interface TokenGenerator {
  init(settings: TotpSettings): void;
  /** The token of the current moment. */
  generateToken(): Promise<string>;
  isReady(): boolean;
}

function positiveInteger(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

export function createTotpTokenGenerator(now: () => number = Date.now): TokenGenerator {
  let totp: TOTP | undefined;
  let clockOffset = 0;
  return {
    init(settings) {
      totp = new TOTP({
        secret: Secret.fromBase32(String(settings.key ?? "")),
        period: positiveInteger(settings.period, 30),
        digits: positiveInteger(settings.digits, 6),
        algorithm: settings.algorithm ? String(settings.algorithm) : "SHA1",
      });
      const serverSeconds = Number(settings.serverTimestamp);
      clockOffset = Number.isFinite(serverSeconds) && serverSeconds > 0 ? serverSeconds * 1000 - now() : 0;
    },
    generateToken() {
      if (!totp) return Promise.reject(new Error("The request token generator has not been set up"));
      try {
        return Promise.resolve(totp.generate({ timestamp: now() + clockOffset }));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    isReady: () => totp !== undefined,
  };
}

/** The generator of this page; start-up sets it up when the instance asks for the header. */
export const totpTokenGenerator = createTotpTokenGenerator();
