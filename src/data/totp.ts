// The token of the anti-scraping header: a time-based one-time password with the instance's
// parameters, computed on the server's clock so that a device whose clock is off still matches.
// The one-time-password library is loaded only when an instance asks for the header, so the first
// page of every other instance does not carry it.
type Totp = { generate(options: { timestamp: number }): string };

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
  let totp: Promise<Totp> | undefined;
  let clockOffset = 0;
  return {
    init(settings) {
      totp = import("otpauth").then(
        ({ Secret, TOTP }) =>
          new TOTP({
            secret: Secret.fromBase32(String(settings.key ?? "")),
            period: positiveInteger(settings.period, 30),
            digits: positiveInteger(settings.digits, 6),
            algorithm: settings.algorithm ? String(settings.algorithm) : "SHA1",
          }),
      );
      // A bad key shows when a token is asked for, not as an unhandled rejection now.
      totp.catch(() => undefined);
      const serverSeconds = Number(settings.serverTimestamp);
      clockOffset = Number.isFinite(serverSeconds) && serverSeconds > 0 ? serverSeconds * 1000 - now() : 0;
    },
    generateToken() {
      if (!totp) return Promise.reject(new Error("The request token generator has not been set up"));
      return totp.then((generator) => generator.generate({ timestamp: now() + clockOffset }));
    },
    isReady: () => totp !== undefined,
  };
}

/** The generator of this page; start-up sets it up when the instance asks for the header. */
export const totpTokenGenerator = createTotpTokenGenerator();
