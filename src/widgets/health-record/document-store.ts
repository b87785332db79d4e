// The shown document, for the whole application: its record, its prepared download token with the
// count of that token's uses, the people it was shared with, and the server operations behind open,
// download, buy, request and delete. Every load takes a number: answers of an earlier load (another
// document, maybe another person's) are dropped, status included.
import type { Kuv } from "../../core/kuv";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { pathSegment } from "../../data/rest-path";
import { goToPayment, PAYMENT_DOCUMENT } from "../../core/payments/payment-handoff";
import type { PaymentKuv } from "../../core/payments/payment-kuv";
import { callStoreApi, type ApiEntry, type StoreApiHost } from "../../core/shared/call-store-api";
import { classifyDocument, type DownloadToken } from "./document-class";
import { mapDocumentRecord, type DocumentRecord } from "../../data/entities/document-record";
import type { DocumentModule } from "./document-screen-constants";
import { createSessionStore, type SetState } from "../../core/stores/session-store";
import { toShareEntries } from "./share/share-list";
import type { DocumentShareEntry } from "./share/share-status";

/** What the document screens read of the application; requests go through the stores' runner. */
// A bought document goes on through the payment hand-over, which reads its own members.
export type DocumentKuv = StoreApiHost &
  PaymentKuv &
  Pick<Kuv, "isAdminLoggedIn" | "getLoggedUserId" | "execute" | "trigger"> & {
    config: PaymentKuv["config"] &
      Pick<Kuv["config"], "getInstanceConfig" | "isMobile" | "isInIFrame" | "getCurrencySymbol">;
  };

export type { DocumentShareEntry };

export interface VerifyFormData {
  user_identification_field?: unknown;
  password?: unknown;
}

export interface DocumentParams {
  downloadId?: unknown;
  resId?: unknown;
  userId?: unknown;
  module: DocumentModule | (string & {});
  episodeId?: unknown;
  episode_legacyid?: unknown;
  verifyFormData?: VerifyFormData | null;
}

export interface OperationCall<P> {
  kuv: DocumentKuv;
  params: P;
  onError?: (answer: unknown) => void;
  onIntercept?: (answer: Record<string, unknown>, msg: unknown) => unknown;
  onSuccess?: () => void;
}

export interface InitParams {
  data?: DocumentRecord | null;
  downloadId?: unknown;
  resId?: unknown;
  userId?: unknown;
  module: DocumentParams["module"];
  verifyFormData?: VerifyFormData | null;
}

/** Plain data: the shown document and the status of each of its server operations. */
export interface DocumentState {
  document: DocumentRecord;
  downloadToken: DownloadToken | null;
  documentDownloadCount: number;
  documentShares: DocumentShareEntry[];
  init: ApiEntry;
  getDocument: ApiEntry;
  downloadPreparation: ApiEntry;
  getDocumentShares: ApiEntry;
  deleteDocument: ApiEntry;
  payDocument: ApiEntry;
  demandDocument: ApiEntry;
}

export interface DocumentActions {
  init(call: OperationCall<InitParams>): Promise<void>;
  getDocument(call: OperationCall<DocumentParams>): Promise<void>;
  downloadPreparation(call: OperationCall<DocumentParams>): Promise<void>;
  getDocumentShares(call: OperationCall<DocumentParams>): Promise<void>;
  /** True when the server deleted the document. */
  deleteDocument(call: OperationCall<{ downloadId: unknown }>): Promise<boolean>;
  payDocument(
    call: OperationCall<{ documentId: unknown; userId: unknown; tagId: unknown; episodeId: unknown }>,
  ): Promise<void>;
  /** True when the server took the request. */
  demandDocument(
    call: OperationCall<{ documentId: unknown; userId: unknown; episodeId: unknown }>,
  ): Promise<boolean>;
  updateDocument(document: DocumentRecord): void;
  increaseDocumentDownloadCount(): void;
}

const seg = (value: unknown): string | null => {
  try {
    return pathSegment(value);
  } catch {
    return null;
  }
};

const join = (...parts: Array<string | null>): string => (parts.includes(null) ? "" : parts.join("/"));

/** The REST path of an operation by module; the empty text where the module has none. */
export function documentPath(
  operation: "getDocument" | "downloadPreparation" | "getDocumentShares",
  { module, resId, downloadId }: DocumentParams,
): string {
  const id = seg(downloadId);
  const tail = {
    getDocument: [],
    downloadPreparation: ["_download_preparation"],
    getDocumentShares: ["shares"],
  }[operation];
  if (module === "reservations" || module === "agenda")
    return join("reservations", seg(resId), "downloads", id, ...tail);
  if (module === "dossier")
    return operation === "downloadPreparation"
      ? join("dossier", id, ...tail)
      : join("downloads", id, ...tail);
  if (module === "medicalReports" && operation === "downloadPreparation")
    return join("medicalreports", id, ...tail);
  return "";
}

/** Sharing: never for medical reports or operators, and only where the instance shows it. */
export function isShareEnabled(kuv: DocumentKuv, module: string): boolean {
  if (module === "medicalReports" || kuv.isAdminLoggedIn()) return false;
  const options = kuv.config.getInstanceConfig("viewOptions") as { shareView?: unknown } | null | undefined;
  return !empty(options?.shareView);
}

const INITIAL = {
  document: {} as DocumentRecord,
  downloadToken: null as DownloadToken | null,
  documentDownloadCount: 0,
  documentShares: [] as DocumentShareEntry[],
};

/** The number of the load whose answers the store takes. */
let currentLoad = 0;

const STATUSES = {
  init: { status: "pending" },
  getDocument: { status: "pending" },
  downloadPreparation: { status: "idle" },
  getDocumentShares: {},
  deleteDocument: { status: "idle" },
  payDocument: {},
  demandDocument: {},
} satisfies Partial<Record<keyof DocumentState, ApiEntry>>;

/**
 * Whether the document has a file to hand over now: one to be bought or made on request has
 * none yet, and the server refuses to prepare it.
 */
function preparable(document: DocumentRecord): boolean {
  const kind = classifyDocument(document);
  return kind !== "payable" && kind !== "onDemand" && kind !== "notDownloadable";
}

export const documentStore = createSessionStore<DocumentState, DocumentActions>(
  "healthRecordDocument",
  { ...INITIAL, ...STATUSES },
  (rawSet, get) => {
    /** A setter that writes only while `load` is still the current one. */
    const setFor =
      (load: number): SetState<DocumentState> =>
      (partial) => {
        if (load === currentLoad) rawSet(partial);
      };
    const host = (kuv: DocumentKuv): StoreApiHost => kuv;

    async function getDocument(call: OperationCall<DocumentParams>, load = currentLoad): Promise<void> {
      const { kuv, params } = call;
      const set = setFor(load);
      const value = await callStoreApi<DocumentState, unknown>({
        host: host(kuv),
        zuApiState: "getDocument",
        zuSet: set,
        ajaxParams: {
          searchPath: documentPath("getDocument", params),
          querystring: empty(params.userId) ? {} : { userid: params.userId },
          ajax: { options: { method: "GET" } },
          bypassCheckResponse: true,
          preventThrowException: true,
        },
        onError: call.onError,
        onIntercept: call.onIntercept,
      });
      set({
        document: mapDocumentRecord(value, {
          dateFormat: kuv.config.getInstanceConfig("dateFormat"),
          genericLabel: t("KUV Generic Document"),
          loggedUserId: kuv.getLoggedUserId(),
          now: Date.now(),
        }),
      });
    }

    async function downloadPreparation(
      call: OperationCall<DocumentParams>,
      load = currentLoad,
    ): Promise<void> {
      const { kuv, params } = call;
      const set = setFor(load);
      const data =
        params.module === "medicalReports"
          ? {
              episode_legacyid: params.episode_legacyid,
              user_identification_field: params.verifyFormData?.user_identification_field,
              episodeid: params.episodeId,
              password: params.verifyFormData?.password,
            }
          : {};
      const value = await callStoreApi<DocumentState, DownloadToken>({
        host: host(kuv),
        zuApiState: "downloadPreparation",
        zuSet: set,
        ajaxParams: {
          searchPath: documentPath("downloadPreparation", params),
          ajax: { options: { method: "POST" }, data },
        },
        onError: call.onError,
        onIntercept: call.onIntercept,
      });
      const token =
        value && typeof value === "object" && !Array.isArray(value) ? (value as DownloadToken) : null;
      set({ downloadToken: token, documentDownloadCount: 0 });
    }

    async function getDocumentShares(call: OperationCall<DocumentParams>, load = currentLoad): Promise<void> {
      const set = setFor(load);
      const value = await callStoreApi<DocumentState, unknown>({
        host: host(call.kuv),
        zuApiState: "getDocumentShares",
        zuSet: set,
        ajaxParams: {
          searchPath: documentPath("getDocumentShares", call.params),
          ajax: { options: { method: "GET" } },
          bypassCheckResponse: true,
          preventThrowException: true,
        },
        onError: call.onError,
        onIntercept: call.onIntercept,
      });
      set({ documentShares: toShareEntries((value as { results?: unknown } | null)?.results) });
    }

    return {
      async init({ kuv, params: p }) {
        const load = ++currentLoad;
        const set = setFor(load);
        set((state) => ({ init: { ...state.init, status: "pending" } }));
        const shared = isShareEnabled(kuv, String(p.module));
        const base: DocumentParams = {
          downloadId: p.data ? p.data.downloadId : p.downloadId,
          resId: p.data ? undefined : p.resId,
          userId: p.userId,
          module: p.module,
        };
        const work: Promise<void>[] = [];
        if (p.data) {
          set({ ...INITIAL, document: p.data });
          const withEpisode = {
            ...base,
            episodeId: p.data.episodeId,
            episode_legacyid: p.data.episodeLegacyId,
            verifyFormData: p.verifyFormData,
          };
          if (preparable(p.data)) work.push(downloadPreparation({ kuv, params: withEpisode }, load));
          if (shared) work.push(getDocumentShares({ kuv, params: withEpisode }, load));
        } else {
          set({ ...INITIAL });
          work.push(
            getDocument({ kuv, params: base }, load).then(() =>
              load === currentLoad && preparable(get().document)
                ? downloadPreparation({ kuv, params: base }, load)
                : undefined,
            ),
          );
          if (shared) work.push(getDocumentShares({ kuv, params: base }, load));
        }
        await Promise.all(work);
        set((state) => ({ init: { ...state.init, status: "success" } }));
      },
      getDocument: (call) => getDocument(call),
      downloadPreparation: (call) => downloadPreparation(call),
      getDocumentShares: (call) => getDocumentShares(call),
      async deleteDocument(call) {
        const value = await callStoreApi<DocumentState, unknown>({
          host: host(call.kuv),
          zuApiState: "deleteDocument",
          zuSet: rawSet,
          ajaxParams: {
            searchPath: join("downloads", seg(call.params.downloadId)),
            ajax: { options: { method: "DELETE" } },
            bypassCheckResponse: true,
          },
          onError: call.onError,
          onIntercept: call.onIntercept,
          onSuccess: call.onSuccess,
        });
        return value !== null;
      },
      async payDocument({ kuv, params }) {
        rawSet((state) => ({ payDocument: { ...state.payDocument, status: "success" } }));
        goToPayment(
          kuv,
          params.documentId,
          params.userId,
          PAYMENT_DOCUMENT,
          // The hand-off writes "payment/episode/<episode>/document/<document>/userid/<user>".
          null,
          null,
          undefined,
          { tagId: params.tagId, id_episode: params.episodeId },
        );
      },
      async demandDocument(call) {
        const { params } = call;
        const value = await callStoreApi<DocumentState, unknown>({
          host: host(call.kuv),
          zuApiState: "demandDocument",
          zuSet: rawSet,
          ajaxParams: {
            searchPath: join(
              "episodes",
              seg(params.episodeId),
              "downloads",
              seg(params.documentId),
              "_request",
            ),
            querystring: empty(params.userId) ? {} : { userid: params.userId },
            ajax: { options: { method: "POST" }, data: {} },
            bypassCheckResponse: true,
            preventThrowException: true,
          },
          onError: call.onError,
          onIntercept: call.onIntercept,
          onSuccess: call.onSuccess,
        });
        return value !== null;
      },
      updateDocument: (document) => rawSet({ document }),
      increaseDocumentDownloadCount: () => rawSet({ documentDownloadCount: get().documentDownloadCount + 1 }),
    };
  },
  () => resetDocumentStore(),
);

/** A new screen starts from a clean store; so does the next session. */
export function resetDocumentStore(): void {
  currentLoad += 1;
  documentStore.setState({
    ...INITIAL,
    init: { ...documentStore.getState().init, status: "pending" },
  });
}
