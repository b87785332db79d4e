// The consent of a document upload. Without a privacy text of the instance its words are the box's
// label and tick it; with one, the words open that text, and the box is ticked on its own.
import { useId } from "react";
import { t } from "../../core/phrases/i18n";

export interface UploadConsentProps {
  checked: boolean;
  onChange(checked: boolean): void;
  /** The instance has a privacy text to read. */
  policyShown: boolean;
  onOpenPolicy(): void;
  error?: string;
  disabled?: boolean;
  e2eid?: string;
}

export function UploadConsent({ checked, onChange, policyShown, onOpenPolicy, error, disabled = false, e2eid }: UploadConsentProps) {
  const boxId = useId();
  const wordsId = useId();
  const errorId = useId();
  const words = t("KUV Dialog Upload Document Privacy");
  return (
    <div className="zv-upload-consent">
      <div className="zv-upload-consent__row">
        <input
          id={boxId}
          type="checkbox"
          className="zv-upload-consent__box"
          checked={checked}
          disabled={disabled}
          aria-labelledby={policyShown ? wordsId : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          data-e2eid={e2eid}
          onChange={(event) => onChange(event.currentTarget.checked)}
        />
        {policyShown ? (
          <button type="button" id={wordsId} className="zv-upload-consent__policy" disabled={disabled} onClick={onOpenPolicy}>
            {words}
          </button>
        ) : (
          <label htmlFor={boxId} className={`zv-upload-consent__words${disabled ? " is-disabled" : ""}`}>
            {words}
          </label>
        )}
      </div>
      {error ? (
        <p id={errorId} className="zv-documents__error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
