// The phone's sub-session unlock: the device's biometrics where allowed and available, else (or
// after a failed prompt) the login password.
import { useEffect, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { submitSubSessionBiometrics, submitSubSessionPassword } from "../access-thunks";
import { useDossierDispatch, useHost } from "../dossier-context";
import { accessOf } from "../dossier-host";
import { BigSpinner, TextField } from "../dossier-parts";
import { biometricImage } from "./otp-page";

type Stage =
  | { name: "SUBSESSION_PAGE_LOADER" }
  | { name: "SUBSESSION_PAGE_PASSWORD" }
  | { name: "SUBSESSION_PAGE_TOUCHID"; kind: string };

export function SubsessionPage() {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const [stage, setStage] = useState<Stage>({ name: "SUBSESSION_PAGE_LOADER" });
  const [password, setPassword] = useState("");
  const access = accessOf(host);

  useEffect(() => {
    let live = true;
    if (!access.isBiometricRecognitionEnabled()) setStage({ name: "SUBSESSION_PAGE_PASSWORD" });
    else
      access.isBiometricsAvailable().then(
        (kind) => live && setStage({ name: "SUBSESSION_PAGE_TOUCHID", kind: String(kind) }),
        () => live && setStage({ name: "SUBSESSION_PAGE_PASSWORD" }),
      );
    return () => {
      live = false;
    };
  }, [access]);

  useEffect(() => {
    if (stage.name !== "SUBSESSION_PAGE_TOUCHID") return undefined;
    let live = true;
    access.showBiometricPrompt().then(
      () => live && void dispatch(submitSubSessionBiometrics(host)),
      () => live && setStage({ name: "SUBSESSION_PAGE_PASSWORD" }),
    );
    return () => {
      live = false;
    };
  }, [access, dispatch, host, stage.name]);

  if (stage.name === "SUBSESSION_PAGE_LOADER") return <BigSpinner />;
  if (stage.name === "SUBSESSION_PAGE_TOUCHID")
    return (
      <div className="zv-dossier__biometric" role="status">
        <h1 className="zv-dossier__hidden">{t("KUV Enter Login Password")}</h1>
        <img src={biometricImage(stage.kind)} alt={t("KUV Enter Login Password")} width={96} height={96} />
      </div>
    );
  return (
    <form
      className="zv-dossier__subsession"
      onSubmit={(event) => {
        event.preventDefault();
        void dispatch(submitSubSessionPassword(host, password));
      }}
    >
      <h1 className="zv-dossier__title">{t("Dossier Subsession Password Title")}</h1>
      <SafeHtml as="div" html={t("Dossier Insert Pswd")} />
      <TextField
        label={t("Dossier Subsession Password Placeholder")}
        hideLabel
        type="password"
        placeholder={t("Dossier Subsession Password Placeholder")}
        value={password}
        onChange={setPassword}
        e2eid="dossier-subsession-password"
      />
      <div className="zv-dossier__actions">
        <button type="submit" className="zv-dossier__primary">
          {t("OK")}
        </button>
      </div>
    </form>
  );
}
