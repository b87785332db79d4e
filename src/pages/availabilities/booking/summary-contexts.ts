// What the summary's price and trust decisions are given of the application, read in one place so
// that the decisions themselves (and their tests) need not know it.
import type { BookingApp } from "./booking-app";
import type { PriceContext } from "./price-checks";
import type { TrustContext } from "./untrusted-request";

export function priceContext(app: BookingApp): PriceContext {
  return {
    priceSetting: app.config.getInstanceConfig("price"),
    isAdminLoggedIn: app.isAdminLoggedIn(),
    // Nobody logged in yet: the booking asks for a login before any payment.
    isUserCertified: app.state.loggedUser?.isUserCertified?.() ?? true,
    externalPaymentsAllowed: app.config.isExternalUserAllowed?.(app, "payments", "online"),
    userPayment: app.getLoggedUserDataField?.("user_payment"),
  };
}

export function trustContext(app: BookingApp): TrustContext {
  return {
    isAdminLoggedIn: app.isAdminLoggedIn(),
    isUserTrusted: app.isUserTrusted?.(),
    allowBooking: app.config.getInstanceConfig("allowBooking"),
  };
}
