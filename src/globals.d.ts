// Window globals that host pages and the phone shell rely on: the portal's outside interface.

export {};

declare global {
  /** Start-up globals given by the host page, or completed by the entry module. */
  interface KuvGlobals {
    dbName: string;
    hostname: string;
    fromMobileApp?: boolean;
    isFakeMobileApp?: boolean;
    customerConfig?: Record<string, unknown>;
    /** The start data, when the host page embedded them. */
    bootstrapData?: unknown;
    page?: string;
    e2e?: boolean;
  }

  interface Window {
    KUV?: unknown;
    KUV_globals?: KuvGlobals;
    ZVPolyglot?: unknown;
    Behaviors?: Record<string, unknown>;
    docCookies?: unknown;
    handleOpenURL?: (url: string) => void;
  }
}
