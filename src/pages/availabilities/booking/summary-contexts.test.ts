import { describe, expect, it } from "vitest";
import { fakeAvaApp } from "../test-support";
import { isOnlinePaymentBlocked } from "./price-checks";
import { priceContext } from "./summary-contexts";

describe("the summary's price context", () => {
  it.each([
    { certified: true, external: undefined, blocked: false },
    { certified: false, external: undefined, blocked: true },
    { certified: false, external: 1, blocked: false },
  ])("a logged user certified $certified, external payments $external: online payment blocked $blocked", ({ certified, external, blocked }) => {
    const app = fakeAvaApp({}, { certified });
    Object.assign(app.config, { isExternalUserAllowed: () => external });
    expect(isOnlinePaymentBlocked(priceContext(app))).toBe(blocked);
  });
});
