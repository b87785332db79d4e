// The token of the anti-scraping header: a time-based one-time password with the instance's
// parameters, computed on the server's clock so that a device whose clock is off still matches.
// The one-time-password library is loaded only when an instance asks for the header, so the first
// page of every other instance does not carry it.
import { sharedLoad } from "../core/page-modules/part-load";
import type * as TotpGenerator from "./totp-generator";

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

type TotpCode = Pick<typeof TotpGenerator, "createTotp">;

const loadTotpCode = sharedLoad(() => import("./totp-generator"));

/**
 * `loadCode` gives the generator's code, shared by every instance; a failed load rejects the token
 * asked for (the request then fails with its own message), and the next token asked for loads again.
 */
export function createTotpTokenGenerator(
  now: () => number = Date.now,
  loadCode: () => Promise<TotpCode> = loadTotpCode,
): TokenGenerator {
  let settings: TotpSettings | undefined;
  let totp: Promise<Totp> | undefined;
  let clockOffset = 0;
  const generator = (given: TotpSettings): Promise<Totp> =>
    (totp ??= loadCode()
      .then(({ createTotp }) => createTotp(given))
      .catch((error: unknown) => {
        if (settings === given) totp = undefined;
        throw error;
      }));
  return {
    init(given) {
      settings = given;
      totp = undefined;
      // A bad key or a failed load shows when a token is asked for, not as an unhandled rejection now.
      generator(given).catch(() => undefined);
      const serverSeconds = Number(given.serverTimestamp);
      clockOffset = Number.isFinite(serverSeconds) && serverSeconds > 0 ? serverSeconds * 1000 - now() : 0;
    },
    generateToken() {
      if (!settings) return Promise.reject(new Error("The request token generator has not been set up"));
      return generator(settings).then((ready) => ready.generate({ timestamp: now() + clockOffset }));
    },
    isReady: () => settings !== undefined,
  };
}

/** The generator of this page; start-up sets it up when the instance asks for the header. */
export const totpTokenGenerator = createTotpTokenGenerator();
