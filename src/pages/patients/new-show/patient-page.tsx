// The patient page: the operator report link, the search row (list switches, the patient search,
// register a patient), then the chosen patient's card beside the appointments.
import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";
import { httpAddress } from "../../../core/navigation/web-address";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { Button } from "../../../kit/uikit/buttons/button";
import { Card } from "../../../kit/uikit/layout/card";
import { Divider } from "../../../kit/uikit/layout/divider";
import { SettingsMenu } from "../../../kit/uikit/dialogs/settings-menu";
import { Switch } from "../../../kit/uikit/fields/switch";
import { PatientSearchBox } from "../../../widgets/patient-search/patient-search-box";
import { getPatient } from "../../../widgets/patient-search/search-patient-slice";
import { PatientAppointmentsList } from "./appointments-list";
import { PatientCard } from "./patient-card";
import type { PatientsApp } from "../patients-app";
import {
  setOptCancelledRes,
  setOptFutureRes,
  setUser,
  setUserid,
  type PatientsDispatch,
  type PatientsPageState,
} from "./patients-store";
import "./patients.css";

function SearchRow({ app }: { app: PatientsApp }) {
  const dispatch = useDispatch<PatientsDispatch>();
  const global = useSelector((s: PatientsPageState) => s.global);
  const register = () => app.changePage("profile", "admin/profile/new", "patients", app.getCurrentRoute());
  return (
    <div className="zv-patients__search-row">
      <div className="zv-patients__search">
        <Card border="standard" width="100%">
          <div className="zv-patients__search-box">
            {!global.hideToggles && (
              <>
                <SettingsMenu>
                  <div className="zv-patients__switches" data-e2eid="patients-switches">
                    <Switch
                      enabled={global.optFutureRes}
                      label={t("KUV Suggest Only Future Appointments Title")}
                      subLabel={t("KUV Suggest Only Future Appointments Subtitle")}
                      onClick={() => dispatch(setOptFutureRes(!global.optFutureRes))}
                    />
                    <Switch
                      enabled={global.optCancelledRes}
                      label={t("Show Cancelled Appointment")}
                      onClick={() => dispatch(setOptCancelledRes(!global.optCancelledRes))}
                    />
                  </div>
                </SettingsMenu>
                <Divider type="vertical" />
              </>
            )}
            <div className="zv-patients__search-field">
              <PatientSearchBox app={app} optFutureRes={global.optFutureRes} noResultPlaceholder={t("KUV Operator No Results")} />
            </div>
          </div>
        </Card>
      </div>
      {!global.hideAddPatient && (
        <Button
          type="light"
          icon="UserPlusSolid"
          disabled={!app.config.canChangePatient(app)}
          onClick={register}
          e2eid="patients-register"
        >
          {t("Register User")}
        </Button>
      )}
    </div>
  );
}

function usePatientChoice(app: PatientsApp) {
  const dispatch = useDispatch<PatientsDispatch>();
  const userid = useSelector((s: PatientsPageState) => s.global.userid);
  const selected = useSelector((s: PatientsPageState) => s.searchPatient.selectedUser);
  useEffect(() => {
    if (!empty(userid)) dispatch(getPatient(app, userid));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the stored patient is read when the page opens
  }, []);
  useEffect(() => {
    if (!selected || empty(selected.raw)) return;
    void dispatch(setUser(selected.raw)).finally(() =>
      dispatch(setUserid(empty(selected.raw.memberid) ? null : String(selected.raw.memberid))),
    );
  }, [selected, dispatch]);
}

export function PatientPage({ app }: { app: PatientsApp }) {
  usePatientChoice(app);
  const statistics = useSelector((s: PatientsPageState) => s.global.statistics);
  const hideSearch = useSelector((s: PatientsPageState) => s.global.hideSearchSection);
  const report = statistics ? httpAddress(statistics) : null;
  return (
    <div className="zv-patients" data-e2eid="patients-page">
      <h1 className="zv-patients__title">{t("Menu patients")}</h1>
      {report && (
        <button type="button" className="zv-patients__report" onClick={() => window.open(report, "_blank", "noopener")}>
          {t("openOperatorReport")}
        </button>
      )}
      {!hideSearch && <SearchRow app={app} />}
      <div className="zv-patients__columns">
        <div className="zv-patients__card-column">
          <PatientCard app={app} />
        </div>
        <div className="zv-patients__list-column">
          <PatientAppointmentsList app={app} />
        </div>
      </div>
    </div>
  );
}
