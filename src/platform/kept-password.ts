// What the device keeps of the login password to confirm it later: never the password, only a
// salted slow hash (PBKDF2 with SHA-256), compared in constant time.

export interface PasswordCheck {
  salt: string;
  hash: string;
  /**
   * Kept beside the hash because matching must repeat the same count. Checks already stored
   * therefore still match after the default changes.
   */
  iterations: number;
}

const ITERATIONS = 210_000;
const encoder = new TextEncoder();

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * atob throws on text that is not base64, so a check with such a salt or hash makes matching
 * reject rather than answer false.
 */
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey("raw", encoder.encode(password), "PBKDF2", false, ["deriveBits"]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export async function makePasswordCheck(password: string, iterations = ITERATIONS): Promise<PasswordCheck> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return { salt: toBase64(salt), hash: toBase64(await derive(password, salt, iterations)), iterations };
}

export function isPasswordCheck(value: unknown): value is PasswordCheck {
  // The cast only allows the property reads. typeof null is "object" too, hence the separate null
  // test.
  const check = value as PasswordCheck | null;
  return (
    typeof check === "object" &&
    check !== null &&
    typeof check.salt === "string" &&
    typeof check.hash === "string" &&
    Number.isInteger(check.iterations) &&
    check.iterations > 0
  );
}

export async function matchesPasswordCheck(check: PasswordCheck, password: string): Promise<boolean> {
  const expected = fromBase64(check.hash);
  const actual = await derive(password, fromBase64(check.salt), check.iterations);
  // Unequal lengths leave a non-zero value here, such as 32 ^ 16 = 48, and the ORs below can never
  // clear a bit. The loop has no early exit, so its running time does not tell where the first
  // differing byte is.
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < Math.min(expected.length, actual.length); i++) difference |= expected[i] ^ actual[i];
  return difference === 0;
}
