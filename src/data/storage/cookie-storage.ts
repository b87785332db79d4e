// The cookie store: plain values for the few flags the portal keeps in cookies. Values are encoded
// (a ";" or "=" in a value cannot add attributes or cookies), every cookie is written for the whole
// site with SameSite=Lax, and over https only as a secure cookie.

const DAY_MS = 86_400_000;

export interface CookieStore {
  /** Default lifetime in days. */
  expires: number;
  exist(): boolean;
  setItem(name: string, value: unknown, days?: number | string | null): void;
  /** The value of the first cookie of that name, or the empty text. */
  getItem(name: string): string;
  removeItem(name: string): void;
}

export interface CookieEnvironment {
  document: { cookie: string };
  isSecure(): boolean;
  cookiesEnabled(): boolean;
  now(): number;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function browserEnvironment(): CookieEnvironment {
  return {
    document: globalThis.document,
    isSecure: () => globalThis.location?.protocol === "https:",
    cookiesEnabled: () => globalThis.navigator?.cookieEnabled !== false,
    now: () => Date.now(),
  };
}

export function createCookieStorage(env: CookieEnvironment = browserEnvironment()): CookieStore {
  const write = (name: string, value: string, expiresAt: number) => {
    const secure = env.isSecure() ? "; Secure" : "";
    env.document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; expires=${new Date(expiresAt).toUTCString()}; path=/; SameSite=Lax${secure}`;
  };
  const store: CookieStore = {
    expires: 10000,
    exist: () => env.cookiesEnabled(),
    setItem(name, value, days) {
      const given = days === undefined || days === null || days === "" ? Number.NaN : Number(days);
      const lifetime = Number.isFinite(given) ? given : store.expires;
      write(name, String(value), env.now() + lifetime * DAY_MS);
    },
    getItem(name) {
      for (const part of env.document.cookie.split(";")) {
        const cookie = part.trimStart();
        const at = cookie.indexOf("=");
        const key = at < 0 ? cookie : cookie.slice(0, at);
        if (decode(key) === name) return at < 0 ? "" : decode(cookie.slice(at + 1));
      }
      return "";
    },
    removeItem(name) {
      write(name, "null", env.now() - DAY_MS);
    },
  };
  return store;
}

export const cookieStorage: CookieStore = createCookieStorage();
