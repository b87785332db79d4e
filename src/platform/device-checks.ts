// Two yes/no checks of start-up: whether the device may run the app at all (a rooted or tampered
// phone may not), and whether the page is driven by a headless browser (scraping). This build has no
// detector of its own, so the browser forms pass; a browser test makes either fail through the page
// hook below, which can only ever refuse, never let something through.

export interface DeviceChecks {
  /** True when the device passes the integrity check. */
  deviceIntegrity(): Promise<boolean>;
  /** True when the page looks driven by a headless browser. */
  isHeadlessBrowser(): Promise<boolean>;
}

/** Set by browser tests (an init script) to see start-up stop on a failed check. */
export const DEVICE_CHECKS_TEST_HOOK = "__kuvDeviceChecks";

interface TestHook {
  failDeviceIntegrity?: boolean;
  headless?: boolean;
}

function testHook(): TestHook {
  const hook = (globalThis as Record<string, unknown>)[DEVICE_CHECKS_TEST_HOOK];
  return typeof hook === "object" && hook !== null ? (hook as TestHook) : {};
}

export function createBrowserDeviceChecks(): DeviceChecks {
  return {
    deviceIntegrity: async () => testHook().failDeviceIntegrity !== true,
    isHeadlessBrowser: async () => testHook().headless === true,
  };
}

let current: DeviceChecks | undefined;

export function getDeviceChecks(): DeviceChecks {
  current ??= createBrowserDeviceChecks();
  return current;
}

/** Replaces the checks (tests); `undefined` goes back to the browser forms. */
export function setDeviceChecks(checks: DeviceChecks | undefined): void {
  current = checks;
}
