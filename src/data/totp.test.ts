// @vitest-environment node
import { TOTP } from "otpauth";
import { describe, expect, it, vi } from "vitest";
import { createTotpTokenGenerator } from "./totp";
import { createTotp } from "./totp-generator";

const KEY = "JBSWY3DPEHPK3PXP";
/**
 * In milliseconds; `serverTimestamp` is in epoch seconds, hence the divisions by 1000.
 */
const SERVER_NOW = Date.parse("2030-01-07T08:00:00Z");

describe("the anti-scraping token", () => {
  it.each`
    case                          | deviceSkewMs  | algorithm    | digits | period
    ${"a device on time"}         | ${0}          | ${"SHA1"}    | ${6}   | ${30}
    ${"a device 5 minutes ahead"} | ${300_000}    | ${"SHA256"}  | ${"8"} | ${"60"}
    ${"a device an hour behind"}  | ${-3_600_000} | ${"sha-512"} | ${6}   | ${30}
  `("is the server's token of the moment for $case", async ({ deviceSkewMs, algorithm, digits, period }) => {
    // The generator reads this variable through its clock function, at init and again for each
    // token, so changing it moves the device's time.
    let device = SERVER_NOW + deviceSkewMs;
    const generator = createTotpTokenGenerator(() => device);
    generator.init({ key: KEY, period, digits, algorithm, serverTimestamp: SERVER_NOW / 1000 });
    // For the device 5 minutes ahead, init stores an offset of -300,000 ms; the clock then reads
    // 345,000 ms past SERVER_NOW, and the sum is 45,000. With a 30-second period that is already
    // the next token, so a time frozen at init would fail.
    device += 45_000;
    const expected = TOTP.generate({
      secret: KEY,
      algorithm: algorithm.toUpperCase().replace("-", ""),
      digits: Number(digits),
      period: Number(period),
      timestamp: SERVER_NOW + 45_000,
    });
    await expect(generator.generateToken()).resolves.toBe(expected);
  });

  it("refuses before it is set up", async () => {
    const generator = createTotpTokenGenerator();
    expect(generator.isReady()).toBe(false);
    await expect(generator.generateToken()).rejects.toThrow("not been set up");
  });

  it("a generator whose code cannot be loaded fails the token asked for, and loads again for the next", async () => {
    const offline = new TypeError("Failed to fetch dynamically imported module");
    const loadCode = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue({ createTotp });
    const generator = createTotpTokenGenerator(() => SERVER_NOW, loadCode);
    generator.init({ key: KEY, serverTimestamp: SERVER_NOW / 1000 });
    // Ready means only that settings were given; the load may still be pending or fail.
    expect(generator.isReady()).toBe(true);
    // Asked for in the same turn as init, this token shares the load init started, so it receives
    // that very error. The failure then clears the kept promise.
    await expect(generator.generateToken()).rejects.toBe(offline);
    const expected = TOTP.generate({ secret: KEY, timestamp: SERVER_NOW });
    await expect(generator.generateToken()).resolves.toBe(expected);
    await expect(generator.generateToken()).resolves.toBe(expected);
    // One failed load and one good one: the third token reuses the generator made for the second.
    expect(loadCode).toHaveBeenCalledTimes(2);
  });
});
