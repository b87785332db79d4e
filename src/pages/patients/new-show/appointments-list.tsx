// The chosen patient's appointments: the new-appointment button, the coming ones with their
// actions (move, cancel, book again), the past ones with book again; a card opens the printable
// reservation.
import { useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { AppointmentCard } from "../../../kit/uikit/appointments/appointment-card";
import { Button } from "../../../kit/uikit/buttons/button";
import { Divider } from "../../../kit/uikit/layout/divider";
import { Loader } from "../../../kit/uikit/media/loader";
import { Text } from "../../../kit/uikit/layout/text";
import { REQUEST_STATUS_PENDING, REQUEST_STATUS_REJECTED } from "../../../shell/certification/request-status";
import { PatientCancelDialog } from "../cancel/patient-cancel-dialog";
import type { PatientAppointmentItem } from "./appointment-items";
import type { PatientCardRecord } from "./patient-card-record";
import { bookAgainForPatient, newAppointmentForPatient, reschedulePatientReservation } from "./patient-navigation";
import type { PatientsApp } from "../patients-app";
import { getReservations, type PatientsDispatch, type PatientsPageState } from "./patients-store";

function Appointment({
  app,
  item,
  past,
  onCancel,
}: {
  app: PatientsApp;
  item: PatientAppointmentItem;
  past: boolean;
  onCancel: (resid: string) => void;
}) {
  const raw = useSelector((s: PatientsPageState) => s.reservations.rawData);
  const userid = useSelector((s: PatientsPageState) => s.global.userid);
  const card = useSelector((s: PatientsPageState) => s.user.data as Partial<PatientCardRecord>);
  const record = raw.find((entry) => String(entry.resid) === item.resid) ?? { resid: item.resid };
  const plan = card.insurance_plan ?? null;
  const data = {
    date: item.date,
    activity: item.activity,
    typology: item.typology,
    resource: item.resource ?? undefined,
    area: item.area ?? undefined,
    tags: item.tags,
    insurance: item.insurance ?? undefined,
    onClick: () => app.trigger("patients:print", item.resid),
    onReschedule: !past && item.isReschedulable ? () => reschedulePatientReservation(app, record, userid, plan) : undefined,
    onCancel: !past && item.isCancellable ? () => onCancel(item.resid) : undefined,
    onBookAgain: item.isBookable ? () => bookAgainForPatient(app, record, userid, plan) : undefined,
  };
  return (
    <li id={item.resid} className="zv-patients__appointment">
      <AppointmentCard data={data} />
    </li>
  );
}

export function PatientAppointmentsList({ app }: { app: PatientsApp }) {
  const dispatch = useDispatch<PatientsDispatch>();
  const { data, status } = useSelector((s: PatientsPageState) => s.reservations);
  const userid = useSelector((s: PatientsPageState) => s.global.userid);
  const card = useSelector((s: PatientsPageState) => s.user.data as Partial<PatientCardRecord>);
  const [cancelling, setCancelling] = useState<string | null>(null);
  if (status === REQUEST_STATUS_PENDING)
    return (
      <div className="zv-patients__loading" role="status" aria-label={t("Loading")}>
        <Loader />
      </div>
    );
  if (status === REQUEST_STATUS_REJECTED)
    return (
      <div className="zv-patients__failed" role="alert">
        <Text>{t("KUV Appointments Not Loaded")}</Text>
        <Button type="light" onClick={() => void dispatch(getReservations())} e2eid="patients-retry">
          {t("Retry")}
        </Button>
      </div>
    );
  if (!("future" in data) || !("past" in data)) return null;
  const newAppointment = () =>
    newAppointmentForPatient(app, {
      userid,
      insuranceid: card.preSelectLastBookedInsurance,
      area: card.preSelectLastBookedArea ?? null,
      address: card.infos?.find((group) => group.title === t("Address")),
      plan: card.insurance_plan ?? null,
    });
  const none = data.future.length === 0 && data.past.length === 0;
  return (
    <section className="zv-patients__appointments" aria-labelledby="zv-patients-appointments-title">
      <div className="zv-patients__appointments-head">
        <h2 id="zv-patients-appointments-title" className="zv-patients__heading">
          {t("Appointments")}
        </h2>
        <Button type="text" icon="PlusSolid" onClick={newAppointment} e2eid="patients-new-appointment">
          {t("Kuv Patients Search New Appt")}
        </Button>
      </div>
      {none && (
        <>
          <Divider />
          <Text color="text_light" e2eid="patients-no-appointments">
            {t("Patient Has No Appointment")}
          </Text>
        </>
      )}
      <PatientCancelDialog app={app} resid={cancelling} onClose={() => setCancelling(null)} />
      {data.future.length > 0 && (
        <>
          <Divider />
          <ul className="zv-patients__list" aria-label={t("KUV Coming Appointments")} data-e2eid="patients-future">
            {data.future.map((item) => (
              <Appointment key={item.resid} app={app} item={item} past={false} onCancel={setCancelling} />
            ))}
          </ul>
        </>
      )}
      {data.past.length > 0 && (
        <>
          <Divider>{t("Past")}</Divider>
          <ul className="zv-patients__list" aria-label={t("Past")} data-e2eid="patients-past">
            {data.past.map((item) => (
              <Appointment key={item.resid} app={app} item={item} past onCancel={setCancelling} />
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
