// What the patient should know of the service: its description, its preparation, the doctor's
// announcement and the insurance's instructions, each only when there is one.
import { t } from "../../../../core/phrases/i18n";
import { empty } from "../../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Divider } from "../../../../kit/uikit/layout/divider";
import { InfoBlock } from "../../../../kit/uikit/layout/info-block";
import { printButtonSettings, type ReservationsHost } from "../../reservations-host";
import { getPreparationText, getResourceNotice, getServiceDescription, type NoticeRules } from "../notices";

/** What decides which notice texts show; the receipt reads the same, so that both show the same texts. */
export function noticeRulesOf(app: ReservationsHost): NoticeRules {
  return {
    isAdmin: app.isAdminLoggedIn(),
    isPortal: app.config.isPortalInstance(),
    portalActivityDescriptionEnabled: app.config.getInstanceConfig("portalActivityDescriptionEnabled"),
    vkx284: app.isFromVKX284(),
    vkx284PreparationButton: printButtonSettings(app).reservation_preparation_button,
  };
}

export function ServiceNoticesSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  const rules = noticeRulesOf(app);
  const blocks: Array<[string, string | null]> = [
    ["Kuv Appointment Service Info", getServiceDescription(rules, record)],
    ["Kuv Appointment Service Requirements", getPreparationText(rules, record)],
    ["Kuv Resource Announcement", getResourceNotice(rules, record)],
    [
      "Kuv Insurance Instructions Reservation",
      empty(record.insurance_instructions_for_appointment)
        ? null
        : String(record.insurance_instructions_for_appointment),
    ],
  ];
  const shown = blocks.filter(([, text]) => text !== null);
  if (shown.length === 0) return null;
  return (
    <section data-e2eid="service-notices" css={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <Divider />
      {shown.map(([title, text]) => (
        <InfoBlock key={title} title={t(title)} text={text ?? ""} />
      ))}
    </section>
  );
}
