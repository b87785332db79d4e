// The support form: the instance's two optional choices around name, e-mail, phone and message; a
// thumbs-up card once the message has gone.
import { faThumbsUp } from "@fortawesome/free-solid-svg-icons/faThumbsUp";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { ClassicUi } from "../../shell/classic/classic-ui";
import { SendButton } from "../../shell/classic/send-button";
import { submitSupportForm, type SupportApp, type SupportRoot } from "./support-send";
import { choiceDefinitions, choiceOptions, fill, setOpen as openChoice, type FieldName, type SupportField } from "./support-store";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- plain actions and thunks alike, as the store's thunk middleware takes them
type Dispatch = (action: any) => any;

function Mandatory({ field }: { field: SupportField }) {
  return field.validation.error ? (
    <p className="zv-support__error" id={`zv-support-${field.name}-error`}>
      {t("Kuv Field Mandatory")}
    </p>
  ) : null;
}

const CHOICES = {
  selectSupportType: {
    entry: 0,
    opener: "zv-js-open-dialog-support-type",
    star: "",
  },
  selectAdditionalInfo: {
    entry: 1,
    opener: "zv-js-open-dialog-additional-field",
    star: "*",
  },
} as const;

function ChoiceField({ app, name }: { app: SupportApp; name: keyof typeof CHOICES }) {
  const dispatch = useDispatch<Dispatch>();
  const field = useSelector((s: SupportRoot) => s.support.fields[name]);
  const kind = CHOICES[name];
  const entry = choiceDefinitions(app.config.getInstanceConfig("addMoreInfoOnSupportRequest"))[kind.entry];
  const options = choiceOptions(entry);
  const setOpen = (open: boolean) => dispatch(openChoice({ name, open }));
  return (
    <div className="zv-support__field">
      <div className="zv-input-container">
        <button
          type="button"
          className={[
            "zv-support__choice",
            kind.opener,
            field.validation.error && "zv-input--validation-error",
          ]
            .filter(Boolean)
            .join(" ")}
          aria-haspopup="dialog"
          aria-describedby={field.validation.error ? `zv-support-${name}-error` : undefined}
          onClick={() => setOpen(true)}
        >
          <span className="zv-support__choice-label">
            {field.placeholder}
            {kind.star}
          </span>
          <span className="zv-support__choice-value">{field.value ?? ""}</span>
          <span className="zv-support__choice-link">{t("Kuv Support Form Select")}</span>
        </button>
      </div>
      <Mandatory field={field} />
      <ClassicUi.Dialog
        open={field.open}
        title={String(entry?.label ?? "")}
        showCloseButton
        fullScreen={app.config.isMobile()}
        openDialogButtonClass={kind.opener}
        onClose={() => setOpen(false)}
      >
        <div role="radiogroup" aria-label={String(entry?.label ?? "")} className="zv-support__options">
          {options.map((option, index) => (
            <div
              key={option}
              className={
                index < options.length - 1
                  ? "zv-support__option zv-support__option--lined"
                  : "zv-support__option"
              }
            >
              <ClassicUi.RadioButton
                checked={field.value === option}
                content={option}
                onChange={() => {
                  dispatch(fill({ name, value: option }));
                  setOpen(false);
                }}
              />
            </div>
          ))}
        </div>
      </ClassicUi.Dialog>
    </div>
  );
}

const TEXT_FIELDS: FieldName[] = ["name", "email", "phone"];

/** The field's name above it, tied to it; no placeholder repeats it inside the field. */
function FieldLabel({ field }: { field: SupportField }) {
  return (
    <label className="zv-support__label" htmlFor={`zv-support-${field.name}`}>
      {field.placeholder}
    </label>
  );
}

const described = (field: SupportField) => (field.validation.error ? `zv-support-${field.name}-error` : undefined);

function TextField({ name }: { name: FieldName }) {
  const dispatch = useDispatch<Dispatch>();
  const field = useSelector((s: SupportRoot) => s.support.fields[name]);
  return (
    <div className="zv-support__field">
      <FieldLabel field={field} />
      <ClassicUi.Input
        id={`zv-support-${name}`}
        describedBy={described(field)}
        _value={field.value ?? ""}
        required={field.required}
        error={field.validation.error}
        onChange={(value) => dispatch(fill({ name, value }))}
      />
      <Mandatory field={field} />
    </div>
  );
}

function MessageField() {
  const dispatch = useDispatch<Dispatch>();
  const field = useSelector((s: SupportRoot) => s.support.fields.textArea);
  return (
    <div className="zv-support__field">
      <FieldLabel field={field} />
      <ClassicUi.TextArea
        id={`zv-support-${field.name}`}
        describedBy={described(field)}
        _value={field.value ?? ""}
        required={field.required}
        error={field.validation.error}
        onChange={(value) => dispatch(fill({ name: "textArea", value }))}
      />
      <Mandatory field={field} />
    </div>
  );
}

function SentCard() {
  const [width, height, , , path] = faThumbsUp.icon;
  return (
    <section className="zv-support__sent" data-e2eid="support-sent" role="status">
      <svg
        className="zv-support__sent-icon"
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
        focusable="false"
      >
        <path fill="currentColor" d={Array.isArray(path) ? path.join(" ") : path} />
      </svg>
      <h1 className="zv-support__sent-title">{t("Contact Us Success Message")}</h1>
    </section>
  );
}

export function SupportForm({ app }: { app: SupportApp }) {
  const dispatch = useDispatch<Dispatch>();
  const { showThumbsUp, sendButtonLoader, fields } = useSelector((s: SupportRoot) => s.support);
  if (showThumbsUp) return <SentCard />;
  const send = () => {
    if (!sendButtonLoader) dispatch(submitSupportForm(app));
  };
  return (
    <form
      className="zv-support"
      data-e2eid="support-form"
      aria-labelledby="zv-support-title"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        send();
      }}
    >
      <h1 id="zv-support-title" className="zv-support__title">
        {t("Send Comments")}
      </h1>
      {fields.selectSupportType.enabled ? <ChoiceField app={app} name="selectSupportType" /> : null}
      {TEXT_FIELDS.map((name) => (
        <TextField key={name} name={name} />
      ))}
      <MessageField />
      {fields.selectAdditionalInfo.enabled ? <ChoiceField app={app} name="selectAdditionalInfo" /> : null}
      <SendButton className="zv-support__send" sending={sendButtonLoader}>
        {t("Send")}
      </SendButton>
    </form>
  );
}
