// A search that starts from an electronic prescription: the yes/no question, the entry form (typed,
// or scanned in a dialog step by step), the guide to where the codes are printed, the hand-over of
// the prescribed services to a restarted wizard, and the card that shows the code afterwards.
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import "./prescription.css";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import { getImageBasePath } from "../../core/shared/url-helpers";
import { isMobileApp } from "../../core/utilities/device";
import { empty } from "../../core/utilities/emptiness";
import { toNestedQuery } from "../../data/nested-query";
import { ClassicUi } from "../../shell/classic/classic-ui";
import { BarcodeScanner } from "./barcode-scanner";
import { isMobile } from "./option-lists";
import {
  ID_NUMBER,
  NRE_DOUBLE_CODE,
  NRE_SINGLE_CODE,
  STEP_SETTINGS,
  lookupPrescription,
  type PrescriptionAnswer,
  type StepSettings,
} from "./prescription-settings";
import { searchApp } from "./search-context";
import type { Dispatch, SearchState } from "./search-store";
import { setPrescriptionFormOpen } from "./ui-actions";
import type { PrescriptionFlow } from "./wizard-selectors";

type Rec = Record<string, unknown>;

/**
 * Hides the browser's own alert within this module. A null or undefined message becomes an empty
 * text.
 */
const alert = (msg: unknown) => searchApp().execute("KUV:alert", { type: "danger", msg: String(msg ?? "") });

/** Raises the search of the prescribed services: the code in the query, the services as prefilters. */
export function searchByPrescription(results: Rec[], code: string, idNumber: string, insuranceId?: unknown, insuranceTags?: unknown): void {
  // Activities keep their order and repeats, while typologies are reduced to distinct values:
  // services (1, 7) and (2, 7) give activities 1, 2 and the single typology 7.
  const activityIds = results.map((r) => r.activityid);
  const typologyIds = [...new Set(results.map((r) => r.typologyid))];
  const force: Rec = { nre_activityids: activityIds, nre_typologyids: typologyIds };
  // An empty insurance is left out altogether, so the prefilters carry no blank insurance
  // parameter.
  if (!empty(insuranceId)) force.insuranceid = insuranceId;
  if (!empty(insuranceTags)) force.insurance_tags = insuranceTags;
  const query = toNestedQuery({ prescription_code: code, user_idnumber: idNumber });
  // The listener receives two separate query strings, first the code and identity number, then the
  // prefilters.
  searchApp().trigger("search:query", query, toNestedQuery(force));
}

/**
 * Ends a lookup: the prescribed services start the search; none, a refusal, or no answer at all
 * (the transport failed) show a danger alert. True when the search was started.
 */
export function handleLookupAnswer(answer: PrescriptionAnswer | undefined, code: string, idNumber: string, insuranceId?: unknown, insuranceTags?: unknown): boolean {
  if (answer?.result === "OK") {
    // Anything but an array counts as no results, so an OK answer of an unexpected shape ends in
    // the nothing-found alert.
    const results = Array.isArray(answer.return?.results) ? (answer.return.results as Rec[]) : [];
    if (results.length > 0) {
      searchByPrescription(results, code, idNumber, insuranceId, insuranceTags);
      return true;
    }
    alert(t("KUV Prescription Code Nothing Found"));
    return false;
  }
  // Reached by a refusal and by an undefined answer alike. The server's message wins when there is
  // one; otherwise the general text is shown.
  alert(empty(answer?.msg) ? t("Something went wrong.") : answer?.msg);
  return false;
}

/**
 * Turns a failed request into undefined, so callers need no error handling of their own. The await
 * inside the try is necessary: returning the bare promise would let its rejection pass the catch
 * by.
 */
async function lookup(code: string, idNumber: string): Promise<PrescriptionAnswer | undefined> {
  try {
    return await lookupPrescription(code, idNumber);
  } catch {
    return undefined;
  }
}

export function PrescriptionSelector() {
  const dispatch = useDispatch<Dispatch>();
  const open = useSelector((s: SearchState) => s.ui.prescriptionFormOpen);
  const mobile = isMobile();
  // Builds one answer button. The strict comparison marks a button as pressed just when the stored
  // value is exactly its own, so a value that is neither true nor false leaves both unpressed.
  const answer = (value: boolean, label: string) => (
    <button type="button" className={`zv-button zv-prescription-selector__answer${open === value ? " is-active" : ""}`} aria-pressed={open === value} onClick={() => dispatch(setPrescriptionFormOpen(value))}>
      {t(label)}
    </button>
  );
  return (
    <div className={`zv-prescription-selector${mobile ? "" : " zv-prescription-selector--row"}`} data-e2eid="prescription-selector" role="group" aria-labelledby="zv-prescription-question">
      <p id="zv-prescription-question" className="zv-prescription-selector__question">
        {t("KUV Open Search Form By Prescription")}
      </p>
      <div className="zv-prescription-selector__answers">
        {answer(false, "No")}
        {answer(true, "Yes")}
      </div>
    </div>
  );
}

/**
 * The guide picks these by position, so their order must match the paragraphs they follow: the
 * first after paragraph 3, the second after 4, the third after 6.
 */
const PICTURES = ["codice-doppio.png", "codice-singolo.svg", "codice-fiscale.png"];

function Picture({ file }: { file: string }) {
  // The alternative text is the file name without its last extension, so codice-doppio.png reads
  // as codice-doppio.
  return <img className="zv-prescription-guide__picture" src={`${getImageBasePath(isMobileApp())}/new-search/prescription/${file}`} alt={file.replace(/\.[^.]+$/, "")} />;
}

export function PrescriptionGuide() {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // The phrase key is put together from the number, so a search of the code for a complete key
  // finds nothing; paragraphs 1 to 6 are in use.
  const paragraph = (n: number) => <p className="zv-text">{t(`KUV Booking With A Prescription Paragraph ${n}`)}</p>;
  return (
    <>
      <button type="button" className="zv-link zv-js-open-dialog-prescription-guide" onClick={() => setOpen(true)}>
        {t("KUV How To Find Prescription Codes")}
      </button>
      <ClassicUi.Dialog open={open} fullScreen={isMobile()} showCloseButton title={t("KUV Booking With A Prescription")} onClose={close} openDialogButtonClass="zv-js-open-dialog-prescription-guide">
        {paragraph(1)}
        {paragraph(2)}
        {paragraph(3)}
        <Picture file={PICTURES[0]} />
        {paragraph(4)}
        <Picture file={PICTURES[1]} />
        {paragraph(5)}
        {paragraph(6)}
        <Picture file={PICTURES[2]} />
        <ClassicUi.Button _class="zv-button--primary" text={t("KUV Booking With A Prescription Back To Booking")} onClick={close} />
      </ClassicUi.Dialog>
    </>
  );
}

/**
 * A controlled input: the parent owns the text and gets each change as a plain string. The
 * placeholder is also the accessible name, by which the tests find the box.
 */
function TypedInput({ id, icon, placeholder, value, disabled, onChange, e2eid }: { id: string; icon: string; placeholder: string; value: string; disabled: boolean; onChange: (text: string) => void; e2eid: string }) {
  return (
    <div className="zv-prescription-input">
      <span className={`zv-prescription-input__icon ${icon}`} aria-hidden="true" />
      <input id={id} className="zv-input" type="text" autoComplete="off" placeholder={placeholder} aria-label={placeholder} value={value} disabled={disabled} data-e2eid={e2eid} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}

export interface ScanFormProps {
  prescriptionInputManual: boolean;
  prescriptionInsuranceId?: unknown;
  prescriptionInsuranceTags?: unknown;
}

/** Whether the proceed button of a scanning step accepts the text in its input. */
export function stepAccepts(step: StepSettings, input: string, firstCode: string): boolean {
  // For the second part the maximum applies to both parts together and the step's own minimum is
  // not checked. With a first part of 12 characters, a second of 3 is accepted, as 12 + 3 = 15.
  if (step.scanType === NRE_DOUBLE_CODE) return firstCode.length + input.length === step.maxLength;
  return input.length >= step.minLength && input.length <= step.maxLength;
}

/**
 * Collects the code and the identity number step by step in a dialog and starts the lookup by
 * itself once both are stored. The text being edited lives in the input element, while state holds
 * what proceed has accepted; the steps copy between the two. Closing clears the stored texts, and
 * opening resets the step.
 */
export function PrescriptionScanForm({ prescriptionInputManual, prescriptionInsuranceId, prescriptionInsuranceTags }: ScanFormProps) {
  const [loading, setLoading] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [step, setStep] = useState<StepSettings>(STEP_SETTINGS[NRE_SINGLE_CODE]);
  const [firstCode, setFirstCode] = useState("");
  const [secondCode, setSecondCode] = useState("");
  const [idNumber, setIdNumber] = useState("");
  // The code last read by the camera. A value other than the empty string tells the scanner that a
  // code was detected; clearing it lets the camera run again for another reading.
  const [detectedCode, setDetectedCode] = useState("");
  const [proceedDisabled, setProceedDisabled] = useState(true);
  // The input is uncontrolled, so its current text has to be read and written through this
  // reference; a render does not change it.
  const input = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Judges the text now in the box. The step can be passed in, but defaults to the one of the
  // current render.
  const validate = (s: StepSettings = step) => setProceedDisabled(!stepAccepts(s, input.current?.value ?? "", firstCode));
  // Setting the value this way raises no change event, so validation does not follow by itself.
  // Callers have to set the state of the proceed button themselves.
  const show = (text: string) => {
    if (input.current) input.current.value = text;
  };
  // Clearing the first code and the identity number also keeps the lookup effect from starting
  // again, since it needs both.
  const close = () => {
    setDialogOpen(false);
    setFirstCode("");
    setSecondCode("");
    setIdNumber("");
    setDetectedCode("");
  };
  // Closing leaves the step as it was, so the return to the single code step happens here.
  const open = () => {
    setLoading(false);
    setStep(STEP_SETTINGS[NRE_SINGLE_CODE]);
    setProceedDisabled(true);
    setDialogOpen(true);
  };

  // Gives the effect below the latest step and first code without making them dependencies;
  // otherwise a change of step would write the old detected code into the box again.
  const validateCode = useEffectEvent(validate);
  useEffect(() => {
    // Clearing the detected code must not touch the box, which may by then hold the text of
    // another step.
    if (detectedCode === "") return;
    show(detectedCode);
    validateCode();
  }, [detectedCode]);

  // Runs after the first render and whenever the first code or the identity number changes, and
  // does nothing until both are there. Storing the first code alone therefore sends no request;
  // the identity number, stored last, does.
  const startLookup = useEffectEvent(() => {
    if (firstCode === "" || idNumber === "") return;
    // The parts are joined without a separator: 0123456789 and ABCDE give 0123456789ABCDE. After a
    // full single code the second part is normally empty.
    const code = `${firstCode}${secondCode}`;
    setLoading(true);
    void lookup(code, idNumber).then((answer) => {
      // If the form was unmounted during the request, the answer is dropped: no search starts and
      // no alert appears.
      if (!mounted.current) return;
      setLoading(false);
      // The code and identity number were captured when the request began, so the search gets the
      // values that were looked up. The dialog closes on success and on failure.
      const started = handleLookupAnswer(answer, code, idNumber, prescriptionInsuranceId, prescriptionInsuranceTags);
      if (!started) setDetectedCode("");
      close();
    });
  });
  // The second part is not a dependency, because the identity number step comes after it and
  // triggers the lookup.
  useEffect(() => startLookup(), [firstCode, idNumber]);

  // Moves to a step and puts its stored text in the box, which would otherwise keep the text of
  // the step just left.
  const goTo = (next: StepSettings, text: string) => {
    setStep(next);
    show(text);
  };
  // Stores the text of the current step and chooses the next. A single code below 15 characters is
  // taken as the first of two parts, so 10 characters lead to the second part and 15 go straight
  // to the identity number. On the last step nothing but storing is needed, as the effect then
  // starts the lookup.
  const proceed = () => {
    // A running lookup blocks proceed, back and retry, so the stored texts cannot change under it.
    if (loading) return;
    setProceedDisabled(true);
    const text = input.current?.value ?? "";
    if (step.scanType === NRE_SINGLE_CODE) {
      // Resets the detection, so that the scanner starts again for the next step.
      setDetectedCode("");
      setFirstCode(text);
      if (text.length < step.maxLength) goTo(STEP_SETTINGS[NRE_DOUBLE_CODE], secondCode);
      else goTo(STEP_SETTINGS[ID_NUMBER], idNumber);
    } else if (step.scanType === NRE_DOUBLE_CODE) {
      setDetectedCode("");
      setSecondCode(text);
      goTo(STEP_SETTINGS[ID_NUMBER], idNumber);
    } else setIdNumber(text);
  };
  const back = () => {
    if (loading) return;
    setDetectedCode("");
    // There is nothing before the first step, so back closes the dialog and drops the stored
    // texts.
    if (step.scanType === NRE_SINGLE_CODE) return close();
    if (step.scanType === NRE_DOUBLE_CODE) goTo(STEP_SETTINGS[NRE_SINGLE_CODE], firstCode);
    else if (secondCode !== "") goTo(STEP_SETTINGS[NRE_DOUBLE_CODE], secondCode);
    else goTo(STEP_SETTINGS[NRE_SINGLE_CODE], firstCode);
    // The restored text raises no change event, so the button is enabled by hand. A single code of
    // 15 characters, for example, was accepted when its step was left and can be confirmed again
    // unchanged.
    setProceedDisabled(false);
  };
  // Empties the current step alone: its box, its stored text and the detection. Parts accepted in
  // earlier steps stay, so a misread second part does not cost the first.
  const retry = () => {
    if (loading) return;
    setDetectedCode("");
    setProceedDisabled(true);
    show("");
    if (step.scanType === NRE_SINGLE_CODE) setFirstCode("");
    else if (step.scanType === NRE_DOUBLE_CODE) setSecondCode("");
    else setIdNumber("");
  };

  // The buttons that open the dialog and the dialog's openDialogButtonClass must carry the same
  // class name, hence one constant.
  const opener = "zv-js-open-dialog-prescription-scanner";
  return (
    <>
      {prescriptionInputManual ? (
        <button type="button" className={`zv-link zv-prescription-scan-link ${opener}`} data-e2eid="prescription-scan-open" onClick={open}>
          {t("KUV Prescription Insert By Scan")}
        </button>
      ) : (
        <button type="button" className={`zv-prescription-scan-tile ${opener}`} data-e2eid="prescription-scan-open" onClick={open}>
          <span className="zv-icon-camera zv-prescription-scan-tile__icon" aria-hidden="true" />
          {t("KUV Scan Open Dialog")}
        </button>
      )}
      <ClassicUi.Dialog open={dialogOpen} fullScreen showFullClasses={false} disableBackdropClick openDialogButtonClass={opener} label={step.title}>
        <div className="zv-prescription-scan" data-e2eid="prescription-scan-dialog" data-step={step.scanType}>
          <button type="button" className="zv-prescription-scan__back" onClick={back}>
            <span className="zv-icon-arrow-left" aria-hidden="true" /> {t("KUV Scan Back Button")}
          </button>
          <h2 className="zv-prescription-scan__title">{step.title}</h2>
          <p className="zv-prescription-scan__subtitle">{step.subTitle}</p>
          {dialogOpen && <BarcodeScanner isCodeDetected={detectedCode !== ""} onDetected={setDetectedCode} />}
          <div className="zv-prescription-input">
            <span className={`zv-prescription-input__icon ${step.inputIcon}`} aria-hidden="true" />
            <input
              ref={input}
              className="zv-input"
              type="text"
              autoComplete="off"
              placeholder={step.inputPlaceHolder}
              aria-label={step.inputPlaceHolder}
              data-e2eid="prescription-scan-input"
              onChange={(e) => {
                // Erasing a scanned text by hand counts as a new start and frees the scanner; any
                // other edit leaves the detection as it is.
                if (e.target.value === "") setDetectedCode("");
                validate();
              }}
            />
          </div>
          <button type="button" className="zv-button zv-button--primary" data-e2eid="prescription-scan-proceed" disabled={proceedDisabled} onClick={proceed}>
            {step.proceedButtonLabel}
            {loading && <ClassicUi.Spinner size="small" classColor="white" />}
          </button>
          <button type="button" className="zv-link zv-prescription-scan__retry" onClick={retry}>
            {t("KUV Scan Retry")}
          </button>
        </div>
      </ClassicUi.Dialog>
    </>
  );
}

/**
 * Offers typing, scanning or both, depending on the device. Off mobile there are the two inputs
 * and no scanner. On mobile the scanner tile comes first, and the link to manual entry swaps it
 * for the inputs with a smaller scan link below. Typed and scanned entries share the same lookup
 * and answer handling.
 */
export function PrescriptionForm({ prescriptionFlow }: { prescriptionFlow: PrescriptionFlow }) {
  const [loading, setLoading] = useState(false);
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [code, setCode] = useState("");
  const [idNumber, setIdNumber] = useState("");
  const [manual, setManual] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const mobile = isMobile();
  const { prescriptionInsuranceId, prescriptionInsuranceTags } = prescriptionFlow;
  // Makes the change handler of one input, given the other's text. The new text is taken from the
  // argument, because the state set a line earlier is not readable until the next render.
  const change = (setter: (v: string) => void, other: string) => (text: string) => {
    setter(text);
    // Trimming serves this check alone: a code of blanks disables the button, while " AB1" is
    // stored and sent with its blank.
    setButtonDisabled(text.trim() === "" || other.trim() === "");
  };
  // The lookup does not reject, so the loading state ends after a failed request too. The texts
  // are left in place, so the user can correct them after an alert and try again.
  const verify = async () => {
    setLoading(true);
    const answer = await lookup(code, idNumber);
    if (!mounted.current) return;
    setLoading(false);
    handleLookupAnswer(answer, code, idNumber, prescriptionInsuranceId, prescriptionInsuranceTags);
  };
  // Each input is given the other's text, so either one can disable the button. Both are locked
  // while a lookup runs.
  const typed = (
    <>
      <TypedInput id="zv-prescription-code" e2eid="prescription-code-input" icon="zv-icon-file-contract" placeholder={t("KUV Prescription Code")} value={code} disabled={loading} onChange={change(setCode, idNumber)} />
      <TypedInput id="zv-prescription-idnumber" e2eid="prescription-idnumber-input" icon="zv-icon-id-card" placeholder={t("Idnumber")} value={idNumber} disabled={loading} onChange={change(setIdNumber, code)} />
    </>
  );
  const divider = (
    <div className="zv-prescription-or" role="separator">
      <span>{t("KUV Or")}</span>
    </div>
  );
  // Hands on the insurance of the flow, so a scanned prescription sets the same prefilters as a
  // typed one.
  const scan = (manualEntry: boolean) => (
    <PrescriptionScanForm prescriptionInputManual={manualEntry} prescriptionInsuranceId={prescriptionInsuranceId} prescriptionInsuranceTags={prescriptionInsuranceTags} />
  );
  // Hidden while the scanner tile stands alone, since there are no inputs to verify then and the
  // dialog has its own proceed button.
  const showsButton = !mobile || manual;
  return (
    <div className="zv-prescription-form" data-e2eid="prescription-form">
      <div className="zv-prescription-form__box">
        <p className="zv-text">{t("KUV Prescription Insert Code And Document Number")}</p>
        <PrescriptionGuide />
        {!mobile && typed}
        {mobile && !manual && (
          <>
            {scan(false)}
            {divider}
            <button type="button" className="zv-link" onClick={() => setManual(true)}>
              {t("KUV Prescription Insert Manually")}
            </button>
          </>
        )}
        {mobile && manual && (
          <>
            {typed}
            {divider}
            {scan(true)}
          </>
        )}
      </div>
      {showsButton && (
        <button type="button" className="zv-button zv-button--primary zv-prescription-form__verify" data-e2eid="prescription-verify-btn" disabled={loading || buttonDisabled} onClick={() => void verify()}>
          {t("KUV Verify Prescription Button")}
          {loading && <ClassicUi.Spinner size="small" classColor="white" />}
        </button>
      )}
    </div>
  );
}

/**
 * Purely for display: it shows the title it is given and offers no way to change the prescription.
 */
export function PrescriptionCard({ selectedTitle }: { selectedTitle: string }) {
  return (
    <div className="zv-card-search-container zv-js-criterion-prescription" style={{ minHeight: 72 }} data-e2eid="criterion-prescription">
      <div className="zv-card-search zv-card-search-prescritpion">
        <span className="zv-card-search__icon zv-icon-file-invoice" aria-hidden="true" />
        <span className="zv-card-search__text">
          <span className="zv-card-search__question">{t("KUV Prescription Criterion Title")}</span>
          <span className="zv-card-search__answer" data-e2eid="criterion-prescription-code">
            {selectedTitle}
          </span>
        </span>
      </div>
      <p className="zv-text zv-bg-white">{t("KUV Prescription Criterion Notice")}</p>
    </div>
  );
}
