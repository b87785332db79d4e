// The reservation's notes, as the booking left them.
import { t } from "../../../../core/phrases/i18n";
import { empty } from "../../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { Divider } from "../../../../kit/uikit/layout/divider";
import { SafeHtml } from "../../../../kit/uikit/layout/safe-html";

export function NotesSection({ record }: { record: ReservationRecord }) {
  if (empty(record.summary)) return null;
  return (
    <section css={{ display: "flex", flexDirection: "column", gap: "4px" }}>
      <Divider />
      <strong>{t("Notes")}</strong>
      <SafeHtml as="div" html={String(record.summary)} data-e2eid="reservation-notes" />
    </section>
  );
}
