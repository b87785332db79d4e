// An operator who books for a patient chooses him first: the patient search, then his card above
// the criteria. Choosing writes him into the search object and restarts the wizard on the new route.
import { useEffect, useRef } from "react";
import { useDispatch, useSelector } from "react-redux";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { translateIDType } from "../../core/forms/payment-and-identity";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { encodeQuery } from "../../core/utilities/query-strings";
import { Badge } from "../../kit/uikit/media/badge";
import { Button } from "../../kit/uikit/buttons/button";
import { Card } from "../../kit/uikit/layout/card";
import { Divider } from "../../kit/uikit/layout/divider";
import { FlexBox } from "../../kit/uikit/layout/flex-box";
import { Text } from "../../kit/uikit/layout/text";
import { Tooltip } from "../../kit/uikit/dialogs/tooltip";
import { REQUEST_STATUS_IDLE, REQUEST_STATUS_PENDING } from "../../shell/certification/request-status";
import { PatientSearchBox } from "../../widgets/patient-search/patient-search-box";
import { getPatient } from "../../widgets/patient-search/search-patient-slice";
import { CriterionLoader } from "./criterion-content";
import { searchApp, searchVisit } from "./search-context";
import type { Dispatch, GetState, SearchState } from "./search-store";
import { resetSelectedUser } from "./part-operations";
import { syncSearchUrl } from "./search-sync";
import { FadeTransition } from "./transitions";
import { isRecord } from "../../core/framework/object-utils";

type Rec = Record<string, unknown>;

/**
 * The order here is the order of the parts in the address text.
 */
const ADDRESS_FIELDS = ["address", "street_number", "cp", "city", "province", "country"];

/** The patient's address as one text, each field followed by a blank. */
export function patientAddressText(patient: Rec): string {
  // Empty fields drop out without leaving a gap: address "Via Roma", street_number 5 and city
  // "Milano" give "Via Roma 5 Milano ", with the last blank kept. A patient with none of the
  // fields gives an empty text.
  return ADDRESS_FIELDS.filter((f) => !empty(patient[f]))
    .map((f) => `${String(patient[f])} `)
    .join("");
}

/** Hands the patient's address to the address input, for operators who search by address. */
export function setPatientAddress(patient: Rec | null | undefined, attributes?: Rec): void {
  // Without a patient, or for an operator who lacks the address-search right, neither the visit
  // nor the attributes are touched.
  if (!patient || empty(searchApp().getLoggedUserDataField("is_operator_use_localization_research"))) return;
  const text = patientAddressText(patient);
  if (text === "") return;
  searchVisit().selectedPatientAddress = text;
  // `attributes` is the draft that `updatePatientData` is about to load. A caller that leaves it
  // out only sets the visit's address and starts no search by address.
  if (attributes) attributes.searchByAddress = "1";
}

const setting = (key: string) => searchApp().config.getInstanceConfig(key);
/**
 * Only undefined and null count as missing, so 0 and an empty string pass as given.
 */
const given = (v: unknown) => v !== undefined && v !== null;

/** Writes the patient (or no patient) into the search object and restarts the wizard on the new route. */
export const updatePatientData = (patient?: Rec | null) => (_dispatch: Dispatch, getState: GetState) => {
  try {
    const app = searchApp();
    const visit = searchVisit();
    const { forceQuerystring } = getState().originalQuery;
    // The forced values are spread last, so they win over the page's querystring where both hold
    // the same key.
    const forceQuery = { ...app.querystring, ...forceQuerystring };
    // The changes are made on a copy, so the search object keeps its old values until
    // `resetAndLoad`, and attributes that have nothing to do with the patient are carried over.
    const attributes: Rec = { ...visit.searchObject.toJSON() };
    if (!patient) {
      // Without a patient, the fields that a patient may have filled are blanked, together with
      // the address kept on the visit; the rest of the search stays.
      for (const key of ["userid", "insuranceid", "areaid", "province", "region", "searchByAddress", "cache_group"]) attributes[key] = "";
      visit.selectedPatientAddress = null;
    } else {
      // Anything but a record becomes an empty one, so the three place fields below fall back to
      // an empty string instead of failing.
      const favourite: Rec = isRecord(patient.preSelectLastBookedArea) ? patient.preSelectLastBookedArea : {};
      // This setting governs all three place fields; province and region also need their own
      // research setting. With a favourite of areaid 7 and province "MI", this setting on and
      // provinces research off, the draft gets areaid 7 and an empty province.
      const favouriteOn = !empty(setting("kuvPrefilterFavoriteLocation"));
      // Each of these fields is assigned in either case, so a value left from the previous patient
      // is overwritten even when the new one has none.
      attributes.userid = given(patient.memberid) ? patient.memberid : "";
      attributes.insuranceid = given(patient.insuranceid) && !empty(setting("preSelectLastBookedInsurance")) ? patient.insuranceid : "";
      attributes.areaid = given(favourite.areaid) && favouriteOn ? favourite.areaid : "";
      attributes.province = given(favourite.province) && favouriteOn && !empty(setting("activateProvincesResearch")) ? favourite.province : "";
      attributes.region = given(favourite.region) && favouriteOn && !empty(setting("activateRegionsResearch")) ? favourite.region : "";
      // This must run before `resetAndLoad`, since it may add `searchByAddress` to the draft.
      setPatientAddress(patient, attributes);
      if (!empty(setting("forceKuvPatientSearchOnLegacy")) && !empty(patient.insurance_plan))
        attributes.cache_group = encodeQuery(String(patient.insurance_plan));
    }
    // Here the draft replaces the search object's values; the URL is synced afterwards, once the
    // new patient is in place.
    visit.searchObject.resetAndLoad(attributes, forceQuery);
    syncSearchUrl(forceQuerystring, true);
  } catch {
    // An exception from any step above ends in this alert, so code that dispatches the operation
    // gets no error to handle.
    searchApp().execute("KUV:alert", { type: "danger", msg: t("Something went wrong.") });
  }
};

function Label({ children }: { children: string }) {
  return (
    <Text size="small" color="text_light">
      {children}
    </Text>
  );
}

function PatientCard({ raw, memberid }: { raw: Rec; memberid: unknown }) {
  const dispatch = useDispatch<Dispatch>();
  const app = searchApp();
  // A social name takes the place of the first name. With no social name, fname "Anna", lname
  // "Rossi" and no second surname, the trimmed result is "Anna Rossi".
  const first = empty(raw.social_name) ? raw.fname : raw.social_name;
  const name = `${String(first ?? "")} ${String(raw.lname ?? "")} ${String(raw.lname_2 ?? "")}`.trim();
  const segments: Rec[] = Array.isArray(raw.segments_info) ? raw.segments_info : [];
  // Pairs without a value are filtered out, so the card shows no label with nothing under it, and
  // the dividers stand only between details that are present. The labels are phrase keys,
  // translated when drawn.
  const details = [
    ["Birthday", raw.birthday_formatted],
    ["Birthplace", raw.birthplace],
    ["Gender", empty(raw.gender) ? undefined : t(raw.gender === "M" ? "KUV Gender Male" : "KUV Gender Female")],
  ].filter(([, v]) => !empty(v)) as Array<[string, unknown]>;
  // The method is optional on the app; where it is absent the result is false and the name stays
  // clickable, leading to the patient's page.
  const baseResource = app.isBaseResourceLoggedIn?.() === true;
  return (
    <section aria-label={name}>
      <Card border="standard" padding="small" e2eid="patient-criterion-card">
        <FlexBox gap="small">
          <FlexBox direction="row" horizontalAlign="space-between" verticalAlign="start">
            <FlexBox>
              {baseResource ? (
                <Text size="large" weight="semiBold" color="primary">
                  {name}
                </Text>
              ) : (
                <Text size="large" weight="semiBold" onClick={() => app.changePage("patients", `user/${String(memberid)}`)}>
                  {name}
                </Text>
              )}
              <Label>{String(memberid)}</Label>
            </FlexBox>
            {empty(app.querystring.userid) && (
              <Button
                type="text"
                size="small"
                e2eid="patient-criterion-change"
                onClick={() => {
                  // Both calls are needed. The first clears the selected patient and the criteria
                  // in the store, but `PatientCriterion` reacts only to a newly selected patient,
                  // not to null, so the second has to blank the patient's fields in the search
                  // object and the URL.
                  dispatch(resetSelectedUser());
                  dispatch(updatePatientData());
                }}
              >
                {t("Change Client")}
              </Button>
            )}
          </FlexBox>
          {segments.length > 0 && (
            <FlexBox direction="row" flexWrap="wrap" gap="micro">
              {segments.map((s, i) => (
                <Tooltip key={i} text={String(s.title ?? "")} maxWidth="500px">
                  <Badge color={`#${String(s.label ?? "")}`}>{String(s.title ?? "")}</Badge>
                </Tooltip>
              ))}
            </FlexBox>
          )}
          <FlexBox direction="row" horizontalAlign="space-between" verticalAlign="start">
            {!empty(raw.idnumber) ? (
              <FlexBox>
                <Label>{translateIDType(setting("idtypes"), raw.idtype, setting("defaultPrefix"))}</Label>
                <Text>{String(raw.idnumber)}</Text>
              </FlexBox>
            ) : (
              <span />
            )}
            {details.length > 0 && (
              <FlexBox direction="row" gap="small">
                {details.map(([label, value], i) => (
                  <FlexBox key={label} direction="row" gap="small">
                    {i > 0 && <Divider type="vertical" />}
                    <FlexBox>
                      <Label>{t(label)}</Label>
                      <Text>{String(value)}</Text>
                    </FlexBox>
                  </FlexBox>
                ))}
              </FlexBox>
            )}
          </FlexBox>
        </FlexBox>
      </Card>
    </section>
  );
}

/**
 * The search box gets no callback: a choice reaches the wizard through `selectedUser` in the
 * store, which `PatientCriterion` watches.
 */
function SearchCard() {
  return (
    <section aria-label={t("Kuv Patient Criterion Title")}>
      <Card border="standard" padding="small" e2eid="patient-criterion-search">
        <FlexBox gap="small">
          <Text size="large" weight="semiBold" color="primary">
            {t("Kuv Patient Criterion Title")}
          </Text>
          <Label>{t("Kuv Patient Criterion Description")}</Label>
          <Card shadow width="100%" padding="micro">
            <PatientSearchBox app={searchApp()} />
          </Card>
        </FlexBox>
      </Card>
    </section>
  );
}

/**
 * Two sources are combined here: the selected patient from the store and the `userid` held by the
 * search object. The patient's card needs both, so a patient just chosen shows only after
 * `updatePatientData` has written his id.
 */
export function PatientCriterion() {
  const dispatch = useDispatch<Dispatch>();
  const selectedUser = useSelector((s: SearchState) => s.searchPatient.selectedUser);
  const status = useSelector((s: SearchState) => s.searchPatient.patient.status);
  const hasQuerystringUserid = useSelector((s: SearchState) => !empty(s.originalQuery.querystring.userid));
  // This is a plain read at render, not a subscription: a change of the search object shows only
  // when something else renders the component again.
  const stored = searchVisit().searchObject.get("userid");
  const userid = empty(stored) ? null : stored;
  // Idle counts as fetching because the request is sent from an effect, after the first render;
  // otherwise the search card would flash before the loader. Once the request has ended without a
  // patient, this turns false and the search card appears.
  const isFetchingPatient = !selectedUser && userid !== null && (status === REQUEST_STATUS_IDLE || status === REQUEST_STATUS_PENDING);

  useEffect(() => {
    if (userid !== null) dispatch(getPatient(searchApp(), userid));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the stored patient is read when the criterion opens
  }, []);
  // Starting from the patient selected at mount keeps the effect below from treating him as a new
  // choice and restarting the wizard.
  const previous = useRef(selectedUser);
  const takePatient = useEffectEvent((user: NonNullable<typeof selectedUser>) => {
    // A patient whose id came with the original querystring is already in the search, so only his
    // address is handed over; 42 and "42" count as the same id. Any other patient is written into
    // the search object, which restarts the wizard.
    if (String(user.memberid) === String(userid) && hasQuerystringUserid) setPatientAddress(user.raw);
    else dispatch(updatePatientData(user.raw));
  });
  useEffect(() => {
    if (selectedUser && selectedUser !== previous.current) takePatient(selectedUser);
    // Null is remembered too, so after a change of client even the same patient, chosen again,
    // counts as a new choice.
    previous.current = selectedUser;
  }, [selectedUser]);

  // The three conditions exclude each other, so exactly one of loader, patient card and search
  // card is switched in at a time.
  return (
    <div className="zv-card-search-container zv-js-criterion-patient" style={{ minHeight: 72 }} data-e2eid="criterion-patient">
      <FadeTransition in={isFetchingPatient}>
        <CriterionLoader icon="zv-icon-user" title={t("Kuv Search Criterion Loading", { 0: t("Client") })} />
      </FadeTransition>
      <FadeTransition in={!isFetchingPatient && Boolean(selectedUser) && userid !== null}>
        {selectedUser && <PatientCard raw={selectedUser.raw} memberid={selectedUser.memberid} />}
      </FadeTransition>
      <FadeTransition in={!isFetchingPatient && !(selectedUser && userid !== null)}>
        <SearchCard />
      </FadeTransition>
    </div>
  );
}
