// The two stores of the documents widget, one each for the whole session: the listed documents
// with their request, and the upload form with the document types and the upload request.
import { restPath } from "../../data/rest-path";
import { callStoreApi, type ApiEntry, type StoreApiHost } from "../../core/shared/call-store-api";
import { createSessionStore } from "../../core/stores/session-store";
import {
  documentsOfEpisodes,
  sortDocuments,
  toReservationDocument,
  type DocumentContext,
  type ReservationDocument,
} from "./reservation-document";

/**
 * Both maps are keyed by the reservation id as text. A document uploaded here sits in both until
 * the server lists it, then only in `documents`.
 */
export interface DocumentsState {
  /** The listed documents, by reservation: a widget never shows another reservation's list. */
  documents: Record<string, ReservationDocument[]>;
  /** Documents uploaded here that the server has not listed yet, by reservation. */
  uploaded: Record<string, ReservationDocument[]>;
  getDocuments: ApiEntry;
}

export interface DocumentsActions {
  addDocument(resid: unknown, document: ReservationDocument, dateFormat: unknown): void;
  getDocuments(host: StoreApiHost, resid: unknown, ctx: DocumentContext): Promise<void>;
  /** A deleted document leaves every list, an upload the server has not listed yet included. */
  forgetDocument(downloadId: unknown): void;
}

/**
 * One shared array, so a reservation without a list gives the same reference on each read and a
 * comparison by reference sees no change. It must not be modified.
 */
const NONE: ReservationDocument[] = [];
/**
 * Counts the list requests per reservation. It lives outside the state, as nothing on screen
 * depends on it.
 */
const latestList: Record<string, number> = {};

/** The documents of one reservation as the widget lists them. */
export const documentsOf = (state: DocumentsState, resid: unknown): ReservationDocument[] =>
  state.documents[String(resid ?? "")] ?? NONE;

export const reservationDocumentsStore = createSessionStore<DocumentsState, DocumentsActions>(
  "reservationDocuments",
  { documents: {}, uploaded: {}, getDocuments: { status: "idle" } },
  (set, get) => ({
    // The document goes into the shown list at once and also into `uploaded`, which keeps it there
    // if a later answer does not contain it yet.
    addDocument(resid, document, dateFormat) {
      const key = String(resid ?? "");
      const { documents, uploaded } = get();
      set({
        documents: { ...documents, [key]: sortDocuments([...(documents[key] ?? []), document], dateFormat) },
        uploaded: { ...uploaded, [key]: [...(uploaded[key] ?? []), document] },
      });
    },
    forgetDocument(downloadId) {
      const other = (doc: ReservationDocument) => String(doc.downloadId) !== String(downloadId);
      // Only the download id is known, so the lists of all reservations are filtered. A list that
      // loses its last document stays as an empty array.
      const keep = (lists: Record<string, ReservationDocument[]>) =>
        Object.fromEntries(Object.entries(lists).map(([key, docs]) => [key, docs.filter(other)]));
      const { documents, uploaded } = get();
      set({ documents: keep(documents), uploaded: keep(uploaded) });
    },
    async getDocuments(host, resid, ctx) {
      const key = String(resid ?? "");
      // Say two requests for one reservation take numbers 1 and 2. If the first answers last, its
      // 1 no longer equals the stored 2 and it is ignored. Other reservations have their own
      // count.
      const mine = (latestList[key] = (latestList[key] ?? 0) + 1);
      await callStoreApi<DocumentsState, unknown>({
        host,
        zuApiState: "getDocuments",
        zuSet: set,
        ajaxParams: {
          searchPath: restPath("reservations", resid, "episodes"),
          ajax: { options: { method: "GET" } },
          bypassCheckResponse: true,
          preventThrowException: true,
        },
        onSuccess: (value) => {
          // Only the latest list asked for this reservation replaces what is shown.
          if (mine !== latestList[key]) return;
          const listed = documentsOfEpisodes(value, ctx);
          // With d1 and d2 uploaded and only d1 in the answer, `waiting` keeps d2. The list then
          // shows each of them once, and d1 leaves `uploaded`.
          const known = new Set(listed.map((doc) => doc.downloadId));
          // An upload stays in the list until the server lists it.
          const waiting = (get().uploaded[key] ?? []).filter((doc) => !known.has(doc.downloadId));
          set({
            documents: { ...get().documents, [key]: sortDocuments([...listed, ...waiting], ctx.dateFormat) },
            uploaded: { ...get().uploaded, [key]: waiting },
          });
        },
      });
    },
  }),
  // The list's request numbers go too; the store's own request status stays as it is.
  (store) => {
    // Emptied key by key, because `getDocuments` holds on to this same constant object.
    for (const key of Object.keys(latestList)) delete latestList[key];
    store.setState({ documents: {}, uploaded: {} });
  },
);

export interface UploadForm {
  /**
   * An empty object stands for no file chosen, so a test for null does not tell the two apart.
   */
  file: File | Record<string, never>;
  category: { value: string | number; label: string } | null;
  description: string | null;
  date: Date | null;
  policy: boolean;
  hideToPatient: boolean;
  errors: { category: boolean; description: boolean; date: boolean; policy: boolean };
}

/**
 * A function, so each fresh form has its own objects.
 */
export const freshForm = (): UploadForm => ({
  file: {},
  category: null,
  description: null,
  date: null,
  policy: false,
  hideToPatient: false,
  errors: { category: false, description: false, date: false, policy: false },
});

export interface DocumentType {
  value: string | number;
  label: string;
}

export interface UploadState {
  document: UploadForm;
  documentTypes: DocumentType[];
  /** Percent of the document sent, while an upload is under way; null otherwise. */
  progress: number | null;
  postDocument: ApiEntry;
  getDocumentTypes: ApiEntry;
}

export interface UploadActions {
  init(): void;
  resetStore(): void;
  /**
   * `errors` is left out of the fields because the flags are set through `setErrors`.
   */
  update<K extends keyof Omit<UploadForm, "errors">>(field: K, value: UploadForm[K]): void;
  setErrors(errors: Partial<UploadForm["errors"]>): void;
  postDocument(
    host: StoreApiHost,
    resid: unknown,
    data: Record<string, unknown>,
  ): Promise<Record<string, unknown> | null>;
  getDocumentTypes(
    host: StoreApiHost,
    isOperator: boolean,
    translate: (key: string) => string,
  ): Promise<void>;
}

export const documentUploadStore = createSessionStore<UploadState, UploadActions>(
  "reservationDocumentUpload",
  {
    document: freshForm(),
    documentTypes: [],
    progress: null,
    postDocument: { status: "idle" },
    getDocumentTypes: { status: "idle" },
  },
  (set, get) => ({
    // The document types stay loaded, so a new form need not ask for them again.
    init: () => set({ document: freshForm(), progress: null }),
    resetStore: () => set({ document: freshForm(), progress: null }),
    update(field, value) {
      // The cast is wider than the truth: `file` and `hideToPatient` have no error flag. The `in`
      // test below catches this and leaves the errors as they are for them.
      const errorKey = field as keyof UploadForm["errors"];
      const { document } = get();
      set({
        document: {
          ...document,
          [field]: value,
          errors: errorKey in document.errors ? { ...document.errors, [errorKey]: false } : document.errors,
        },
      });
    },
    // Merges the flags, so those not named keep their value.
    setErrors(errors) {
      const { document } = get();
      set({ document: { ...document, errors: { ...document.errors, ...errors } } });
    },
    // Sends the document and returns the answer. It does not touch the lists; adding the document
    // there is left to the caller through `addDocument`.
    async postDocument(host, resid, data) {
      set({ progress: 0 });
      const onUploadProgress = (sent: number, total: number) => {
        // Rounded down, so 999 of 1000 bytes show 99 and 100 appears only when all is sent. A
        // total of 0 is skipped, as dividing by it gives no percentage.
        if (total > 0) set({ progress: Math.min(100, Math.floor((sent / total) * 100)) });
      };
      try {
        return (await callStoreApi<UploadState, Record<string, unknown>>({
          host,
          zuApiState: "postDocument",
          zuSet: set,
          ajaxParams: {
            searchPath: restPath("reservations", resid, "downloads"),
            ajax: {
              options: { method: "POST", onUploadProgress },
              headers: { "Content-Type": "application/x-www-form-urlencoded" },
              data,
            },
            bypassCheckResponse: true,
            preventThrowException: true,
          },
        })) as Record<string, unknown> | null;
      } finally {
        // Runs after a failure as well, so the progress does not stay on screen.
        set({ progress: null });
      }
    },
    async getDocumentTypes(host, isOperator, translate) {
      await callStoreApi<UploadState, unknown>({
        host,
        zuApiState: "getDocumentTypes",
        zuSet: set,
        ajaxParams: { searchPath: "downloads/_document_types", ajax: { options: { method: "GET" } } },
        // An operator gets every type. For a patient `visible_to_patients` must be a number other
        // than 0: "1" passes, while "0" and a missing value (NaN) do not. An answer that is not an
        // array gives an empty list.
        onSuccess: (value) => {
          const list = Array.isArray(value) ? (value as Array<Record<string, unknown>>) : [];
          set({
            documentTypes: list
              .filter((type) => isOperator || Boolean(Number(type.visible_to_patients)))
              .map((type) => ({
                value: type.document_typeid as string | number,
                label: translate(String(type.translation_key ?? "")),
              })),
          });
        },
      });
    },
  }),
  // The document types are no one's data: they stay for the next session.
  (store) => store.setState({ document: freshForm(), progress: null }),
);

export { toReservationDocument };
