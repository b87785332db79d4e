// Today's video visit: the button that joins the meeting, or the notice that payment opens it.
import { httpAddress } from "../../../../core/navigation/web-address";
import { t } from "../../../../core/phrases/i18n";
import { isToday } from "../../../../core/shared/date-helpers";
import { isMobileApp } from "../../../../core/utilities/device";
import { empty } from "../../../../core/utilities/emptiness";
import {
  getReservationStartDate,
  isApprovedReservation,
  isCancelledReservation,
  isCompletedReservation,
  isNoShowReservation,
  isRemoteMeetingReservation,
  isToApproveReservation,
  isUserConfirmedReservation,
} from "../../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Button } from "../../../../kit/uikit/buttons/button";
import { Divider } from "../../../../kit/uikit/layout/divider";
import { Text } from "../../../../kit/uikit/layout/text";
import { launcherButtons } from "./launcher-buttons";
import type { ReservationsHost } from "../../reservations-host";

/** Opens an outside address in a new window, or the system browser in the phone app; only over http(s). */
function openOutside(address: unknown, phoneTarget: string, features?: string): void {
  const safe = httpAddress(address);
  if (!safe) return;
  window.open(safe, isMobileApp() ? phoneTarget : "_blank", features ?? "noopener");
}

export function videoCallButton(app: ReservationsHost, record: ReservationRecord) {
  const props = { showButton: false, enableButton: false, showLabel: false };
  const remoteToday =
    isRemoteMeetingReservation(record) &&
    !isCancelledReservation(record) &&
    !isNoShowReservation(record) &&
    !isCompletedReservation(record) &&
    isToday(getReservationStartDate(app, record));
  if (remoteToday) {
    if (isApprovedReservation(record) || isUserConfirmedReservation(record)) {
      props.showButton = true;
      props.enableButton = !empty(record.meeting_join_url);
    } else if (isToApproveReservation(record)) {
      props.showButton = true;
      props.showLabel = true;
    }
  }
  const launcher = launcherButtons(app);
  const showMeeting =
    !app.config.isKUVLauncherFromVideoConsultation(app) &&
    (launcher === null || !empty(launcher.start_video_button));
  return { ...props, showMeeting };
}

export function VideoCallSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const { showButton, enableButton, showLabel, showMeeting } = videoCallButton(app, record);
  if (!showMeeting || (!showButton && !enableButton && !showLabel)) return null;
  return (
    <>
      <Divider />
      <div className="zv-detail__column zv-detail__column--small" data-e2eid="video-call">
        <Button
          type="solid"
          icon="VideoLight"
          disabled={!enableButton}
          width={app.config.isDesktop() ? "fit-content" : "100%"}
          onClick={() => openOutside(record.meeting_join_url, "_system")}
        >
          {t("KUV Call")}
        </Button>
        {showLabel && (
          <Text color="text_light" size="small">
            {t("Kuv Pay Online To Start Meeting")}
          </Text>
        )}
      </div>
    </>
  );
}
