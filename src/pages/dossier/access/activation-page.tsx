// The activation of a record: the person, the privacy terms, then the identification value and
// the medical result number that the strong authentication checks.
import { useEffect, useId, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import { Checkbox } from "../../../kit/uikit/fields/checkbox";
import { DateInput, type DatePart } from "../../../kit/uikit/fields/date-input";
import { Dialog } from "../../../kit/uikit/dialogs/dialog";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { TextArea } from "../../../kit/uikit/fields/text-area";
import { checkTwoFactor, submitPrivacy } from "../access-thunks";
import { useDossier, useDossierDispatch, useHost } from "../dossier-context";
import { accessOf, loggedUser } from "../dossier-host";
import { TextField } from "../dossier-parts";
import { identificationField, personOf, type IdentificationField } from "../dossier-rules";
import { PatientSelector } from "../timeline/patient-selector";

const DATE_PARTS: Record<string, DatePart[]> = { "0": ["d", "m", "Y"], "1": ["m", "Y"], "2": ["Y"] };

export function ActivationPage() {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const state = {
    users: useDossier((s) => s.users),
    currentUserId: useDossier((s) => s.currentUserId),
    activation: useDossier((s) => s.activation),
    auth: useDossier((s) => s.auth),
  };
  const access = accessOf(host);
  const user = loggedUser(host);
  const person = personOf(state);
  const chosen = state.currentUserId !== null;
  const accepted = !empty(person.dossier_privacy);
  const [dialog, setDialog] = useState(false);
  const datum = state.activation.patientDatumField;
  const [value, setValue] = useState(empty(datum?.value) ? "" : String(datum?.value));
  const [resultId, setResultId] = useState("");
  // The person's value arrives with the start data.
  useEffect(() => setValue(empty(datum?.value) ? "" : String(datum?.value)), [datum?.value]);

  const hasRelatives = Object.keys(user?.get("parents") ?? {}).length > 0;
  const intro =
    access.isParentsDossierEnabled() && hasRelatives ? t("Dossier Intro Relatives") : t("Dossier Intro");
  const policy =
    access.isParentsDossierEnabled() &&
    !empty(access.getShowDossierParentsPrivacyPolicy()) &&
    state.currentUserId !== String(user?.id)
      ? access.getDossierParentsPrivacyPolicy()
      : access.getDossierPrivacyPolicy();
  const field = datum
    ? identificationField(host.config.getInstanceConfig("customsLoginConfigurations"), datum.key)
    : null;
  const known = !empty(datum?.value);

  return (
    <div className="zv-dossier__activation">
      <h1 className="zv-dossier__title">{t("Dossier Welcome")}</h1>
      <SafeHtml as="div" className="zv-dossier__intro" html={intro} />
      <PatientSelector label={t("Kuv Dossier Activation Select User")} />
      {chosen ? (
        <>
          <div className="zv-dossier__privacy">
            <Checkbox checked={accepted} disabled={accepted} onClick={() => setDialog(true)}>
              {t("Dossier Accept")}
            </Checkbox>
            <button type="button" className="zv-dossier__link" onClick={() => setDialog(true)}>
              {t("Dossier Accept Link")}
            </button>
          </div>
          <Dialog
            open={dialog}
            title={t("Dossier Terms Title")}
            onClose={() => setDialog(false)}
            closeButton
            outClick={false}
            fullScreen={host.config.isMobile()}
            maxHeight="600px"
          >
            <SafeHtml as="div" className="zv-dossier__policy" html={String(policy ?? "")} />
            {accepted ? null : (
              <div className="zv-dossier__actions">
                <button
                  type="button"
                  className="zv-dossier__primary"
                  onClick={() => {
                    setDialog(false);
                    void dispatch(submitPrivacy(host));
                  }}
                >
                  {t("Dossier Accept Privacy Policy")}
                </button>
              </div>
            )}
          </Dialog>
          {accepted ? (
            <form
              className="zv-dossier__form"
              onSubmit={(event) => {
                event.preventDefault();
                void dispatch(checkTwoFactor(host, value, resultId));
              }}
            >
              {field ? (
                <IdentificationControl field={field} value={value} onChange={setValue} disabled={known} />
              ) : null}
              <TextField
                label={t("Insert Medical Result ID")}
                description={t("Kuv Dossier TwoFactor Instructions Disclaimer")}
                placeholder={t("Insert Medical Result ID")}
                value={resultId}
                onChange={setResultId}
                required
                e2eid="dossier-result-id"
              />
              <div className="zv-dossier__actions">
                <button
                  id="submit"
                  type="submit"
                  className="zv-dossier__primary"
                  disabled={empty(value) || empty(resultId)}
                >
                  {t("Privacy Dossier Activation Title")}
                </button>
              </div>
            </form>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

function IdentificationControl({
  field,
  value,
  onChange,
  disabled,
}: {
  field: IdentificationField;
  value: string;
  onChange(text: string): void;
  disabled: boolean;
}) {
  const id = useId();
  const title = String(field.title ?? "");
  const type = Number.parseInt(String(field.type), 10);
  const limit = Number(field.charsLimit);
  if (type === 0)
    return (
      <TextField
        label={title}
        description={field.description}
        placeholder={field.placeholder}
        value={value}
        onChange={onChange}
        numeric={Number(field.charsType) === 1}
        maxLength={Number.isInteger(limit) && limit > 0 ? limit : undefined}
        disabled={disabled}
        required
        e2eid="dossier-identification"
      />
    );
  const label = (
    <label htmlFor={id} id={`${id}-label`} className="zv-dossier__label">
      {title}
      <span aria-hidden="true"> *</span>
    </label>
  );
  if (type === 1)
    return (
      <div className="zv-dossier__field">
        {label}
        <SafeHtml as="div" className="zv-dossier__hint" html={field.description ?? ""} />
        <TextArea
          id={id}
          value={value}
          onChange={onChange}
          disabled={disabled}
          placeholder={field.placeholder}
        />
      </div>
    );
  if (type === 2) {
    const options = String(field.options ?? "").split(",");
    return (
      <div className="zv-dossier__field">
        {label}
        <SafeHtml as="div" className="zv-dossier__hint" html={field.descriptionContent ?? ""} />
        <select
          id={id}
          className="zv-dossier__input"
          value={value}
          disabled={disabled}
          required
          onChange={(event) => onChange(event.currentTarget.value)}
        >
          <option value="" />
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
      </div>
    );
  }
  if (type === 3)
    return (
      <div className="zv-dossier__field">
        {label}
        <SafeHtml as="div" className="zv-dossier__hint" html={field.descriptionContent ?? ""} />
        <DateInput
          id={id}
          aria-label={title}
          placeholder="DD/MM/YYYY"
          pattern={DATE_PARTS[String(field.date_type ?? 0)] ?? DATE_PARTS["0"]}
          value={value}
          onChange={onChange}
          disabled={disabled}
        />
      </div>
    );
  return null;
}
