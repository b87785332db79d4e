// A record that its person switched off: the selector, to choose another person, and the notice.
import { t } from "../../core/phrases/i18n";
import { SafeHtml } from "../../kit/uikit/layout/safe-html";
import { Column, LockNotice } from "./dossier-parts";
import { PatientSelector } from "./timeline/patient-selector";

export function DisabledPage() {
  return (
    <Column>
      <PatientSelector label={t("Kuv Dossier Activation Select User")} />
      <LockNotice title={t("Dossier Disabled Title")}>
        <SafeHtml as="div" html={t("Dossier Disabled Description")} />
      </LockNotice>
    </Column>
  );
}
