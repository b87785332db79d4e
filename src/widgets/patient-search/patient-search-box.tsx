// The operator's patient search input: three or more typed characters look the patients up after a
// short pause, and a click on one of them chooses him.
import { useDispatch, useSelector } from "react-redux";
import "./patient-search.css";
import { t } from "../../core/phrases/i18n";
import { SearchBox } from "../../kit/uikit/search-box";
import { REQUEST_STATUS_FULFILLED, REQUEST_STATUS_PENDING } from "../../shell/certification/request-status";
import { searchPatients, type PatientSearchApp } from "./patient-requests";
import { setPatients, setSelectedUser, type PatientRow, type SearchPatientState } from "./search-patient-slice";

function PatientResult({ patient, onClick }: { patient: PatientRow; searchedString?: string; onClick?: () => void }) {
  return (
    <button type="button" className="zv-patient-search__result" data-e2eid={`patient-search-result-${String(patient.memberid)}`} onClick={onClick}>
      <span className="zv-patient-search__name">{patient.firstRow}</span>
      {patient.secondRow !== "" && <span className="zv-patient-search__details">{patient.secondRow}</span>}
    </button>
  );
}

function NoPatient({ text }: { text: string; searchedString?: string; onClick?: () => void }) {
  return <p className="zv-patient-search__none">{text}</p>;
}

export function PatientSearchBox({ app }: { app: PatientSearchApp }) {
  const dispatch = useDispatch<(action: any) => any>();
  const patients = useSelector((s: { searchPatient: SearchPatientState }) => s.searchPatient.patients);
  const onSearch = (text: string) => {
    if (text === "") dispatch(setPatients({ data: [], error: null, status: REQUEST_STATUS_FULFILLED }));
    else dispatch(searchPatients(app, text));
  };
  const rows = patients.data.map((p) => <PatientResult key={String(p.memberid)} patient={p} onClick={() => dispatch(setSelectedUser(p))} />);
  const empty = patients.status === REQUEST_STATUS_FULFILLED && patients.data.length === 0;
  return (
    <div className="zv-patient-search" data-e2eid="patient-search-box">
      <SearchBox placeholder={t("Search patient")} loading={patients.status === REQUEST_STATUS_PENDING} onSearch={onSearch}>
        {empty ? [<NoPatient key="none" text={t("No results")} />] : rows}
      </SearchBox>
    </div>
  );
}
