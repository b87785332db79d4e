// The two stores of the medical reports page, kept for the whole run so that leaving the page and
// coming back keeps the episode and the code; only a session's end (or a reload) forgets them.
import { t } from "../../core/phrases/i18n";
import { callStoreApi, type ApiEntry } from "../../core/shared/call-store-api";
import { mapDocumentRecord, type DocumentRecord } from "../../data/entities/document-record";
import { createSessionStore } from "../../core/stores/session-store";
import type { MedicalReportsApp } from "./medical-reports-app";

export type MedicalReportsHost = Pick<
  MedicalReportsApp,
  "ajaxRest" | "config" | "getLoggedUserId" | "trigger"
>;

export interface ReportsEpisode extends Record<string, unknown> {
  episodeid?: unknown;
  legacyid?: unknown;
  category_description?: unknown;
  description?: { typologyTitle?: unknown; activityTitle?: unknown; title?: unknown } | null;
  start?: unknown;
  end?: unknown;
  created?: unknown;
  downloads?: DocumentRecord[];
}

export interface AccessState {
  user_identification_field: unknown;
  description: unknown;
  episodeid: unknown;
  media: unknown;
  episodeData: ReportsEpisode | null;
  selectedDocumentId: unknown;
}

export interface AccessActions {
  setAuthInfo(
    info: Pick<AccessState, "user_identification_field" | "description" | "episodeid" | "media">,
  ): void;
  setEpisodeData(episode: ReportsEpisode | null): void;
  setSelectedDocumentId(id: unknown): void;
}

const EMPTY_ACCESS: AccessState = {
  user_identification_field: null,
  description: null,
  episodeid: null,
  media: null,
  episodeData: null,
  selectedDocumentId: null,
};

export const medicalReportsAccessStore = createSessionStore<AccessState, AccessActions>(
  "medicalReportsAccess",
  EMPTY_ACCESS,
  (set) => ({
    setAuthInfo: (info) => set(info),
    setEpisodeData: (episodeData) => set({ episodeData }),
    setSelectedDocumentId: (selectedDocumentId) => set({ selectedDocumentId }),
  }),
);

export type RefusedAnswer = { exception?: unknown; msg?: unknown } | null;

export interface RequestState {
  authError: RefusedAnswer;
  password: unknown;
  passwordError: RefusedAnswer;
  requestAccess: ApiEntry;
  verifyPassword: ApiEntry;
}

export interface RequestActions {
  requestAccess(
    host: MedicalReportsHost,
    identification: unknown,
    number: unknown,
    resend?: boolean,
  ): Promise<void>;
  verifyPassword(host: MedicalReportsHost, code: string): Promise<void>;
  init(): void;
}

const refused = (answer: unknown): RefusedAnswer =>
  answer && typeof answer === "object" ? (answer as RefusedAnswer) : {};

const post = (searchPath: string, data: Record<string, unknown>) => ({
  searchPath,
  ajax: { options: { method: "POST" }, data },
  bypassCheckResponse: true,
  preventThrowException: true,
});

/** The server's episode with each document as the document screens show it. */
export function normaliseEpisode(
  episode: unknown,
  host: MedicalReportsHost,
  now = Date.now(),
): ReportsEpisode {
  const raw = (episode && typeof episode === "object" ? episode : {}) as ReportsEpisode;
  if (!Array.isArray(raw.downloads) || raw.downloads.length === 0) return raw;
  const ctx = {
    dateFormat: host.config.getInstanceConfig("dateFormat"),
    genericLabel: t("KUV Generic Document"),
    loggedUserId: host.getLoggedUserId(),
    now,
  };
  return {
    ...raw,
    downloads: raw.downloads.map((doc) => {
      const server = (doc ?? {}) as Record<string, unknown>;
      return {
        ...mapDocumentRecord(server, ctx),
        episodeId: server.episodeid,
        expirationTimestamp: server.expiration_timestamp,
      } as DocumentRecord;
    }),
  };
}

const seg = (value: unknown) => encodeURIComponent(String(value ?? ""));

export const medicalReportsRequestStore = createSessionStore<RequestState, RequestActions>(
  "medicalReportsRequest",
  {
    authError: null,
    password: null,
    passwordError: null,
    requestAccess: { status: "idle" },
    verifyPassword: { status: "idle" },
  },
  (set) => ({
    init: () => set({ authError: null, password: null, passwordError: null }),
    async requestAccess(host, identification, number, resend = false) {
      const access = medicalReportsAccessStore.getState();
      const body = resend
        ? { user_identification_field: access.user_identification_field, description: access.description }
        : { user_identification_field: identification, description: number };
      let failure: unknown = null;
      const answer = await callStoreApi<RequestState, { episodeid?: unknown; media?: unknown }>({
        host,
        zuApiState: "requestAccess",
        zuSet: set,
        ajaxParams: post("medicalreports/_request", body),
        onError: (answer) => (failure = answer),
      });
      if (answer === null) {
        // A refused resend leaves the code form as it is.
        if (!resend) set({ authError: refused(failure) });
        return;
      }
      if (resend) {
        set({ password: null, passwordError: null });
        return;
      }
      const value = (answer ?? {}) as { episodeid?: unknown; media?: unknown };
      medicalReportsAccessStore.actions.setAuthInfo({
        user_identification_field: identification,
        description: number,
        episodeid: value.episodeid,
        media: value.media,
      });
      host.trigger("medical-reports:otp");
    },
    async verifyPassword(host, code) {
      const access = medicalReportsAccessStore.getState();
      let failure: unknown = null;
      const answer = await callStoreApi<RequestState, unknown>({
        host,
        zuApiState: "verifyPassword",
        zuSet: set,
        ajaxParams: post(`medicalreports/${seg(access.episodeid)}/_verify`, {
          user_identification_field: access.user_identification_field,
          episode_legacyid: access.description,
          episodeid: access.episodeid,
          password: code,
        }),
        onError: (answer) => (failure = answer),
      });
      if (answer === null) {
        set({ passwordError: refused(failure) });
        return;
      }
      set({ password: code, passwordError: null });
      const episode = normaliseEpisode(answer, host);
      medicalReportsAccessStore.actions.setEpisodeData(episode);
      const documents = episode.downloads ?? [];
      if (documents.length === 1) {
        medicalReportsAccessStore.actions.setSelectedDocumentId(documents[0].downloadId);
        host.trigger("medical-reports:document", documents[0].downloadId);
      } else host.trigger("medical-reports:episode");
    },
  }),
  (store) => store.actions.init(),
);
