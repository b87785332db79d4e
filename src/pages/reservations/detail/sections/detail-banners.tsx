// The detail page's banners around the appointment: the invitation to save a payment method, the
// instance's (or the member database's) extra information, the one-time user's own text, and the
// phone app's store badges.
import { t } from "../../../../core/phrases/i18n";
import { empty } from "../../../../core/utilities/emptiness";
import { httpAddress } from "../../../../core/navigation/web-address";
import { isMobileApp } from "../../../../core/utilities/device";
import { externalLinkProtocolValidator } from "../../../../core/utilities/urls";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { DownloadAppBanner, type StoreBadge } from "../../../../kit/uikit/notices/download-app-banner";
import { SafeHtml } from "../../../../kit/uikit/layout/safe-html";
import type { ReservationsHost } from "../../reservations-host";

/** The saved-payment invitation applies to this reservation's database and this user. */
export function showsPaymentMethodBanner(app: ReservationsHost, record: ReservationRecord): boolean {
  const policy = (app.config.getInstanceConfig("userPaymentPolicy") ?? {}) as Record<string, unknown>;
  let applies: boolean;
  if (app.config.isPortalInstance() && !empty(policy.master_member_instance)) {
    const parts = String(record.resid ?? "").split("@");
    applies = parts.length === 2 && parts[1] === String(policy.master_member_instance);
  } else applies = !empty(policy.kuv_visibility);
  const certified = Boolean(app.state.loggedUser?.isUserCertified?.());
  return (
    applies &&
    empty(app.getLoggedUserDataField("user_payment")) &&
    !app.isAdminLoggedIn() &&
    !app.isFromVKX284() &&
    (certified || app.config.isExternalUserAllowed(app, "payments", "savingMethod"))
  );
}

const oneTimeInfo = (app: ReservationsHost): string | null => {
  const value = app.config.getInstanceConfig("ot_printReservationAdditionalInfo");
  return app.isOneTimeUser() && !empty(value) ? String(value) : null;
};

/** The instance's text, else on a portal the member database's; a one-time user with a text of its own gets that instead. */
export function additionalInfoOf(app: ReservationsHost, record: ReservationRecord): string | null {
  if (oneTimeInfo(app) !== null) return null;
  const own = app.config.getInstanceConfig("printReservationAdditionalInfo");
  if (!empty(own)) return String(own);
  const member = record.printReservationAdditionalInfo;
  return app.config.isPortalInstance() && !empty(member) ? String(member) : null;
}

/** The store badges for this device; none in the phone app or once the user's device is registered. */
export function appBadgesOf(app: ReservationsHost): { android?: StoreBadge; ios?: StoreBadge } {
  if (isMobileApp() || !app.isDownloadPageActivated()) return {};
  const base = app.config.getKuvImageBaseUrl();
  const lang = String(app.config.get("lang") ?? "en");
  const desktop = app.config.isDesktop();
  const badges: { android?: StoreBadge; ios?: StoreBadge } = {};
  const link = (key: string) =>
    httpAddress(externalLinkProtocolValidator(app, String(app.config.getInstanceConfig(key) ?? "")));
  const android = link("androidAppLink");
  if (android && (desktop || app.config.isAndroidDevice()))
    badges.android = {
      link: android,
      imgSrc: `${base}/google-play-store/google-play-store-badge_${lang}.png`,
    };
  const ios = link("appleAppLink");
  if (ios && (desktop || app.config.isAppleDevice()))
    badges.ios = { link: ios, imgSrc: `${base}/apple-store/apple-store-badge_${lang}.svg` };
  return badges;
}

export function PaymentMethodBanner({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  if (!showsPaymentMethodBanner(app, record)) return null;
  return (
    <button
      type="button"
      className="zv-alert zv-customer-alert"
      data-e2eid="payment-method-banner"
      css={{
        display: "block",
        width: "100%",
        textAlign: "left",
        font: "inherit",
        cursor: "pointer",
        // A button keeps its text on one line unless told: on a phone the invitation must wrap.
        whiteSpace: "normal",
        overflowWrap: "anywhere",
      }}
      onClick={() => app.changePage("profile", "profile/payment_method")}
    >
      <SafeHtml as="span" html={t("Add Payment Method Banner", { id: "goToProfilePayment" })} />
    </button>
  );
}

export function AdditionalInfoBanner({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const info = additionalInfoOf(app, record);
  return info === null ? null : (
    <SafeHtml as="div" className="zv-alert zv-customer-alert" data-e2eid="additional-info" html={info} />
  );
}

export function OneTimeAdditionalInfoBanner({ app }: { app: ReservationsHost }) {
  const info = oneTimeInfo(app);
  return info === null ? null : (
    <SafeHtml as="div" className="zv-alert zv-customer-alert" data-e2eid="one-time-info" html={info} />
  );
}

export function AppPromotionBanner({ app }: { app: ReservationsHost }) {
  return <DownloadAppBanner {...appBadgesOf(app)} />;
}
