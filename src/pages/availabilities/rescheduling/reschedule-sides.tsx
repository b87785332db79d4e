// The confirmation's two sides of a move, the appointment as it is and as it will be: a move to the
// same time with another doctor elsewhere reads as such, not as two equal times.
import { t } from "../../../core/phrases/i18n";
import type { AvaApp } from "../app-types";
import type { OpenRecord } from "../../../data/answer-shape";
import { rescheduleSides } from "./rescheduling";

const LABELS = ["Kuv Reschedule Current Appointment", "Kuv Reschedule New Appointment"];

export function RescheduleSides({ app, prev, next }: { app: AvaApp; prev: OpenRecord; next: OpenRecord }) {
  const sides = rescheduleSides(app, prev, next);
  if (!sides) return null;
  return (
    <dl
      data-e2eid="rescheduling-sides"
      css={{ display: "flex", flexWrap: "wrap", gap: "12px 32px", margin: "12px 0 0", dd: { margin: 0 } }}
    >
      {sides.map((side, i) => (
        <div key={LABELS[i]} css={{ minWidth: "200px" }}>
          <dt css={{ fontWeight: 600 }}>{t(LABELS[i])}</dt>
          <dd>{side.when}</dd>
          {side.doctor !== "" && <dd>{side.doctor}</dd>}
          {side.place !== "" && <dd>{side.place}</dd>}
        </div>
      ))}
    </dl>
  );
}
