// The four steps of the medical reports page: the identification form, the code, the episode's
// documents and the document itself, each on the shared document components.
import { useEffect, useMemo, type ReactNode } from "react";
import { t } from "../../core/phrases/i18n";
import { formatLongDate, formatWeekdayDayShortMonthYear } from "../../core/shared/date-helpers";
import { empty } from "../../core/utilities/emptiness";
import { CodeVerificationForm } from "../../widgets/health-record/code-verification-form";
import { DocumentDetailScreen } from "../../widgets/health-record/document-detail-screen";
import { DocumentNumberForm } from "../../widgets/health-record/document-number-form";
import { EpisodeDocumentList } from "../../widgets/health-record/episode-document-list";
import { useSessionStore } from "../../core/stores/session-store";
import { instanceColours, ThemeWrapper } from "../../kit/design-system/theme/theme-wrapper";
import type { MedicalReportsApp } from "./medical-reports-app";
import type { Step } from "./medical-reports-router";
import {
  codeErrorTexts,
  episodeDateText,
  episodeTitle,
  identificationValue,
  reportsIdentificationField,
} from "./medical-reports-rules";
import {
  medicalReportsAccessStore as accessStore,
  medicalReportsRequestStore as requestStore,
  type MedicalReportsHost,
} from "./medical-reports-stores";

export type ReportsScreenHost = MedicalReportsHost &
  Pick<
    MedicalReportsApp,
    | "isAdminLoggedIn"
    | "changePage"
    | "execute"
    | "localStorage"
    | "TM"
    | "querystring"
    | "getDbName"
    | "getCurrentPage"
    | "getCurrentRoute"
    | "goToPrintReservation"
    | "goToMyReservations"
  >;

interface StepProps {
  host: ReportsScreenHost;
}

const dayOf = (host: ReportsScreenHost, text: unknown, format: (app: ReportsScreenHost, text: string) => string) =>
  empty(text) ? "" : format(host, String(text));

/** Raises the access step once when the step has nothing to show. */
function useBackToForm(host: ReportsScreenHost, missing: boolean): void {
  useEffect(() => {
    if (missing) host.trigger("medical-reports:auth");
  }, [host, missing]);
}

function AuthStep({ host }: StepProps) {
  useEffect(() => requestStore.actions.init(), []);
  const authError = useSessionStore(requestStore, (s) => s.authError);
  const pending = useSessionStore(requestStore, (s) => s.requestAccess.status === "pending");
  const field = reportsIdentificationField(
    host.config.getInstanceConfig("fieldToUseForMedicalReportAccess"),
    host.config.getInstanceConfig("customsLoginConfigurations"),
  );
  return (
    <div className="zv-reports__box">
      <DocumentNumberForm
        customField={field}
        loading={pending}
        error={authError}
        labels={{
          title: t("KUV Test Results Page Title"),
          subtitle: t("KUV Test Results Page Subtitle"),
          docNumberLabel: t("Insert Medical Result ID"),
          docNumberDescription: t("KUV Medical Results Test Result Number"),
          docNumberPlaceholder: t("KUV Test Results Page Test Result Number Placeholder"),
          buttonLabel: t("KUV Test Results Page Download Button"),
        }}
        onSubmit={(value, number) =>
          void requestStore.actions.requestAccess(host, identificationValue(field, value), number)
        }
      />
    </div>
  );
}

function OtpStep({ host }: StepProps) {
  const episodeid = useSessionStore(accessStore, (s) => s.episodeid);
  const media = useSessionStore(accessStore, (s) => s.media);
  const error = useSessionStore(requestStore, (s) => s.passwordError);
  const verifying = useSessionStore(requestStore, (s) => s.verifyPassword.status === "pending");
  const resending = useSessionStore(requestStore, (s) => s.requestAccess.status === "pending");
  useBackToForm(host, empty(episodeid));
  if (empty(episodeid)) return null;
  const wait = Number.parseInt(
    String(host.config.getInstanceConfig("retryDownloadPasswordCountdown") ?? ""),
    10,
  );
  return (
    <div className="zv-reports__box">
      <CodeVerificationForm
        resendDelay={Number.isFinite(wait) ? wait : 0}
        error={error}
        verifyLoading={verifying}
        resendLoading={resending}
        labels={{
          title: t("Dossier OTP Page Title"),
          subtitle: t(
            media === "sms"
              ? "KUV Test Results Page OTP Message Sent"
              : "KUV Test Results Page OTP Email Sent",
          ),
          error: codeErrorTexts(error),
          verify: t("Send"),
          resend: t("KUV Send New Code"),
          divider: t("KUV Test Results Page OTP Not Received"),
          timer: t("KUV Wait for New Code"),
          minutes: t("Minutes"),
          seconds: t("Seconds"),
        }}
        verify={(code) => void requestStore.actions.verifyPassword(host, code)}
        reSend={() => void requestStore.actions.requestAccess(host, null, null, true)}
      />
    </div>
  );
}

function EpisodeStep({ host }: StepProps) {
  const episode = useSessionStore(accessStore, (s) => s.episodeData);
  useBackToForm(host, episode === null);
  if (episode === null) return null;
  const dateFormat = host.config.getInstanceConfig("dateFormat");
  const open = (id: unknown) => {
    accessStore.actions.setSelectedDocumentId(id);
    host.trigger("medical-reports:document", id);
  };
  return (
    <div className="zv-reports__list" data-e2eid="medical-reports-episode">
      <EpisodeDocumentList
        labels={{ Back: t("Back") }}
        backToPrevPage={() => host.trigger("medical-reports:auth")}
        openDocumentDetail={open}
        episodeHeader={{
          label: empty(episode.category_description) ? "" : String(episode.category_description),
          title: episodeTitle(episode),
          date: dayOf(host, episodeDateText(episode, dateFormat), formatWeekdayDayShortMonthYear),
        }}
        documents={(episode.downloads ?? []).map((doc) => ({
          downloadId: String(doc.downloadId),
          title: doc.label ?? "",
          date: dayOf(host, empty(doc.date) ? doc.createdDate : doc.date, formatLongDate),
          fileName: String(doc.description ?? doc.filename ?? ""),
          newDocument: doc.isNewDocument ? t("New Document") : null,
        }))}
      />
    </div>
  );
}

function DocumentStep({ host }: StepProps) {
  const episode = useSessionStore(accessStore, (s) => s.episodeData);
  const identification = useSessionStore(accessStore, (s) => s.user_identification_field);
  const selectedDocumentId = useSessionStore(accessStore, (s) => s.selectedDocumentId);
  const password = useSessionStore(requestStore, (s) => s.password);
  // One object per code: a new one would make the document screen load again.
  const verifyFormData = useMemo(
    () => ({ user_identification_field: identification, password }),
    [identification, password],
  );
  useBackToForm(host, episode === null);
  if (episode === null) return null;
  const documents = episode.downloads ?? [];
  const selected = documents.find((doc) => String(doc.downloadId) === String(selectedDocumentId));
  return (
    <DocumentDetailScreen
      kuv={host}
      module="medicalReports"
      options={{
        data: selected ?? null,
        downloadId: selectedDocumentId,
        episodeId: episode.episodeid,
        episode_legacyid: episode.legacyid,
        verifyFormData,
      }}
      onBack={() => host.trigger(documents.length === 1 ? "medical-reports:auth" : "medical-reports:episode")}
    />
  );
}

const STEPS: Record<Step, (props: StepProps) => ReactNode> = {
  auth: AuthStep,
  otp: OtpStep,
  episode: EpisodeStep,
  document: DocumentStep,
};

export function MedicalReportsScreen({ host, step }: StepProps & { step: Step }) {
  const Screen = STEPS[step];
  const lang = step === "auth" ? (host.config.get?.("lang") as string | undefined) : undefined;
  return (
    <ThemeWrapper colors={instanceColours(host.config)} lang={lang}>
      <Screen host={host} />
    </ThemeWrapper>
  );
}
