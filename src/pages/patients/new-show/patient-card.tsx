// The chosen patient's card: the name with the edit link, the segments, and the groups of values;
// the mobile number calls the patient through the voice-call widget, an address writes a mail.
import { useState } from "react";
import { useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { Badge } from "../../../kit/uikit/media/badge";
import { Card } from "../../../kit/uikit/layout/card";
import { Divider } from "../../../kit/uikit/layout/divider";
import { IconButton } from "../../../kit/uikit/buttons/icon-button";
import { Loader } from "../../../kit/uikit/media/loader";
import { Text } from "../../../kit/uikit/layout/text";
import { Tooltip } from "../../../kit/uikit/dialogs/tooltip";
import { REQUEST_STATUS_PENDING } from "../../../shell/certification/request-status";
import { callPatientFromCard } from "./patient-navigation";
import {
  CONTACT_TYPE_EMAIL,
  CONTACT_TYPE_PHONE,
  patientName,
  type CardValue,
  type PatientCardRecord,
} from "./patient-card-record";
import type { PatientsApp } from "../patients-app";
import type { PatientsPageState } from "./patients-store";

function ValueRow({ app, card, entry }: { app: PatientsApp; card: PatientCardRecord; entry: CardValue }) {
  const [calling, setCalling] = useState(false);
  const icon = entry.icon ? { name: entry.icon, color: "primary" } : undefined;
  let onClick: (() => void) | undefined;
  if (entry.type === CONTACT_TYPE_PHONE && card.canSeeVoipWidget) {
    onClick = () => {
      if (calling || app.isGlobalVoipObjectActive?.() === true) return;
      setCalling(true);
      callPatientFromCard(app, card, () => setCalling(false)).catch(() => {
        setCalling(false);
        app.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") });
      });
    };
  } else if (entry.type === CONTACT_TYPE_EMAIL) {
    onClick = () => window.location.assign(`mailto:${entry.value}`);
  }
  return (
    <div className="zv-patient-card__value">
      <Text size="small" color="text_light">
        {entry.title}
      </Text>
      {onClick ? (
        <button
          type="button"
          className="zv-patient-card__action"
          onClick={onClick}
          disabled={entry.type === CONTACT_TYPE_PHONE && (calling || app.isGlobalVoipObjectActive?.() === true)}
        >
          <Text icon={icon}>{entry.value}</Text>
        </button>
      ) : (
        <Text icon={icon}>{entry.value}</Text>
      )}
    </div>
  );
}

export function PatientCard({ app }: { app: PatientsApp }) {
  const { data, status } = useSelector((s: PatientsPageState) => s.user);
  const hideEdit = useSelector((s: PatientsPageState) => s.global.hideEditPatient);
  if (status === REQUEST_STATUS_PENDING)
    return (
      <div className="zv-patients__loading" role="status" aria-label={t("Loading")}>
        <Loader />
      </div>
    );
  if (empty(data) || !("infos" in data)) return null;
  const card = data as PatientCardRecord;
  const edit = () =>
    app.changePage("profile", `admin/profile/${encodeURIComponent(String(card.memberid))}`, "patients", app.getCurrentRoute());
  return (
    <Card shadow padding="standard" width="100%" e2eid="patient-card">
      <section className="zv-patient-card" aria-label={patientName(card, true)}>
        <div className="zv-patient-card__head">
          <h2 className="zv-patient-card__name">{patientName(card, true)}</h2>
          {!hideEdit && <IconButton icon="PenSolid" aria-label={t("Edit Patient")} onClick={edit} e2eid="patient-card-edit" />}
        </div>
        <Divider />
        {card.segments_info.length > 0 && (
          <div className="zv-patient-card__segments">
            {card.segments_info.map((segment, index) => (
              <Tooltip key={`${segment.title}-${index}`} text={segment.title} maxWidth="400px">
                <Badge color={`#${segment.label}`}>{segment.title}</Badge>
              </Tooltip>
            ))}
          </div>
        )}
        {card.infos.map((group) => (
          <div key={group.title} className="zv-patient-card__group">
            <h3 className="zv-patient-card__group-title">{group.title}</h3>
            {group.values.map((entry, index) => (
              <ValueRow key={`${entry.title}-${index}`} app={app} card={card} entry={entry} />
            ))}
          </div>
        ))}
      </section>
    </Card>
  );
}
