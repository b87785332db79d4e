// The banners above the card: the uncertified-user notice, the answer of a check-in, and the
// payment, additional-information and one-time-session notices.
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../../core/phrases/i18n";
import { empty } from "../../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Alert } from "../../../../kit/uikit/notices/alert";
import { SafeHtml } from "../../../../kit/uikit/layout/safe-html";
import type { ReservationsHost } from "../../reservations-host";
import {
  hideCheckedInBanner,
  type ReservationsPageState,
  type ReservationsStore,
} from "../../reservations-store";
import { AdditionalInfoBanner, OneTimeAdditionalInfoBanner, PaymentMethodBanner } from "./detail-banners";

function CheckedInBanner() {
  const dispatch = useDispatch<ReservationsStore["dispatch"]>();
  const banner = useSelector((state: ReservationsPageState) => state.checkedInBanner);
  if (!banner.show) return null;
  return (
    <div role="status" data-e2eid="checked-in-banner">
      <Alert
        type={banner.type === "danger" ? "danger" : banner.type === "warning" ? "warning" : "success"}
        onClose={() => dispatch(hideCheckedInBanner())}
      >
        {banner.msg === "" ? null : t(banner.msg)}
      </Alert>
    </div>
  );
}

export function DetailTopBanners({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const certified = Boolean(app.state.loggedUser?.isUserCertified?.());
  return (
    <div className="zv-reservation-detail__banners">
      {!certified &&
        !(
          app.config.isExternalUserAllowed(app, "checkin", "view") &&
          app.config.isExternalUserAllowed(app, "checkin", "submit")
        ) && (
          <SafeHtml
            as="div"
            className="zv-alert zv-customer-alert"
            html={t("KUV No Certified User Banner Print")}
          />
        )}
      <CheckedInBanner />
      {!empty(record.legacyid) && <input type="hidden" name="legacyid" value={String(record.legacyid)} />}
      <PaymentMethodBanner app={app} record={record} />
      <AdditionalInfoBanner app={app} record={record} />
      <OneTimeAdditionalInfoBanner app={app} />
    </div>
  );
}
