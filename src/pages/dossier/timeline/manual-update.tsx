// A family member's record that the provider does not refresh by itself is updated by hand with a
// result number; every failure stays inside the dialog.
import { useEffect, useRef, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { Dialog } from "../../../shell/classic/dialogs";
import { DeprecatedLoader } from "../../../shell/classic/loaders";
import { useDossier, useDossierDispatch, useHost } from "../dossier-context";
import { accessOf, loggedUser } from "../dossier-host";
import { TextField } from "../dossier-parts";
import { setManualUpdateError, setManualUpdateLoading, setManualUpdateVisibility } from "../dossier-store";
import { fetchEpisodes } from "../episode-thunks";
import { isRecord } from "../../../core/framework/object-utils";

export function ManualUpdate() {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const state = useDossier((s) => s.manualUpdateBtn);
  const currentUserId = useDossier((s) => s.currentUserId);
  const [number, setNumber] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const user = loggedUser(host);
  const shown =
    user !== null &&
    currentUserId !== String(user.id) &&
    accessOf(host).isParentsDossierForced() &&
    host.config.isDossierIntegrated();
  useEffect(() => {
    if (state.showManualUpdateDialog) input.current?.focus();
  }, [state.showManualUpdateDialog]);
  if (!shown) return null;

  const submit = async () => {
    if (number === "") {
      dispatch(setManualUpdateError(t("Dossier Fields Alert")));
      return;
    }
    dispatch(setManualUpdateError(null));
    dispatch(setManualUpdateLoading(true));
    try {
      await user._confirmDossierTwoFactor(currentUserId, null, number, false);
      dispatch(setManualUpdateVisibility(false));
      dispatch(setManualUpdateError(null));
      void dispatch(fetchEpisodes(host));
    } catch (failure) {
      const missing =
        isRecord(failure) && failure.specific_error === "DRAVELIN_DOSSIER_MISSING_USER_REQUIRED_DATA";
      const msg = isRecord(failure) && typeof failure.msg === "string" ? failure.msg : "Something Went Wrong";
      dispatch(setManualUpdateError(missing ? t("Dossier Missing Patient Datum") : t(msg)));
    } finally {
      dispatch(setManualUpdateLoading(false));
    }
  };

  return (
    <div className="zv-dossier__manual-update">
      <span className="zv-js-open-dialog-manual-update">
        <button
          type="button"
          className="zv-dossier__secondary"
          onClick={() => {
            dispatch(setManualUpdateError(null));
            dispatch(setManualUpdateVisibility(true));
          }}
        >
          {t("Dossier Check Updates")}
        </button>
      </span>
      <p className="zv-dossier__hint">{t("Dossier Check Updates Description")}</p>
      <Dialog
        open={state.showManualUpdateDialog}
        title={t("Dossier Check Updates Title")}
        showCloseButton
        disableBackdropClick
        fullScreen={host.config.isMobile()}
        openDialogButtonClass="zv-js-open-dialog-manual-update"
        onClose={() => dispatch(setManualUpdateVisibility(false))}
      >
        <div className="zv-dossier__dialog-body">
          {state.manualUpdateDialogError ? (
            <div className="zv-dossier__error" role="alert">
              {state.manualUpdateDialogError}
            </div>
          ) : null}
          <p>{t("Dossier Check Updates Desc")}</p>
          <TextField
            label={t("Insert Medical Result ID")}
            hideLabel
            placeholder={t("Insert Medical Result ID")}
            value={number}
            onChange={setNumber}
            inputRef={input}
          />
          <button
            type="button"
            className="zv-dossier__primary"
            onClick={() => void submit()}
            disabled={state.manualUpdateButtonLoading}
          >
            {state.manualUpdateButtonLoading ? <DeprecatedLoader /> : t("Update")}
          </button>
        </div>
      </Dialog>
    </div>
  );
}
