// The share dialog's store, one for the whole application: the form, the dialog's page, the link the
// server made and the share request. The link is a key to a patient's document, so it goes at the
// session's end.
import { httpAddress } from "../../../core/navigation/web-address";
import { pathSegment, restPath } from "../../../data/rest-path";
import { callStoreApi, type ApiEntry, type StoreApiHost } from "../../../core/shared/call-store-api";
import { createSessionStore } from "../../../core/stores/session-store";
import {
  acceptsAccessCode,
  freshShareForm,
  isAccessCodeComplete,
  SharePage,
  shareRequestBody,
  validateShareForm,
  type ShareForm,
} from "./share-form";

export type ShareModule = "dossier" | "agenda" | "reservations" | (string & {});

export interface ShareParams {
  downloadId: unknown;
  resId?: unknown;
  userId?: unknown;
  module: ShareModule;
  shareDocument: ShareForm;
}

/** A success's payload and the link the envelope carries beside it. */
export interface ShareAnswer {
  payload: unknown;
  link: string;
}

export interface ShareRequest {
  params: ShareParams;
  onError?: (answer?: unknown) => void;
  onIntercept?: (value: ShareAnswer) => ShareAnswer;
  onSuccess?: (value: ShareAnswer) => void;
  host: StoreApiHost;
  today?: Date;
}

/** Plain data: the form, the dialog's page, the link and the share request's status. */
export interface ShareState {
  shareDocument: ShareForm;
  currentPage: SharePage;
  link: string;
  isLink: boolean;
  shareReservationDownload: ApiEntry;
}

export interface ShareActions {
  init(): void;
  updateField<K extends keyof ShareForm>(field: K, value: unknown): void;
  updateCurrentPage(page: SharePage): void;
  updateIsLink(flag: boolean): void;
  validateAccessCode(): boolean;
  shareReservationDownload(request: ShareRequest): Promise<void>;
}

/** The share path of the module's family of document paths. */
export function sharePath(module: ShareModule, downloadId: unknown, resId: unknown): string {
  if (module === "dossier") return restPath("dossier", downloadId, "shares");
  if (module === "reservations" || module === "agenda")
    return `${restPath("reservations", resId, "downloads")}/${pathSegment(downloadId)}/shares`;
  throw new TypeError(`Documents of "${module}" cannot be shared`);
}

/**
 * The runner hands on only the payload; the link travels beside it in the envelope. A payload of
 * "error" is the server saying that no share was made, so it counts as a failure.
 */
function withLink(host: StoreApiHost): StoreApiHost {
  return {
    async ajaxRest(options, insertAuthBearer) {
      const answer = (await host.ajaxRest(options, insertAuthBearer)) as Record<string, unknown> | null;
      if (answer?.result !== "OK") return answer;
      if (answer.return === "error") return { ...answer, result: "ERROR" };
      // The patient hands the link on to be opened: only a web address is worth handing on.
      const link = httpAddress(answer.download_sharing_link) ?? "";
      return { ...answer, return: { payload: answer.return, link } };
    },
  };
}

let latest = 0;

const freshState = (): Omit<ShareState, "shareReservationDownload"> => ({
  shareDocument: freshShareForm(),
  currentPage: SharePage.mainPage,
  link: "",
  isLink: false,
});

export const shareStore = createSessionStore<ShareState, ShareActions>(
  "healthRecordShare",
  { ...freshState(), shareReservationDownload: { status: "idle" } },
  (set, get) => {
    const setForm = (change: Partial<ShareForm>) =>
      set({ shareDocument: { ...get().shareDocument, ...change } });
    return {
      init() {
        // An answer still on its way belongs to the dialog that was closed.
        latest += 1;
        set({
          ...freshState(),
          shareReservationDownload: { ...get().shareReservationDownload, status: "idle", error: undefined },
        });
      },
      updateField(field, value) {
        const form = get().shareDocument;
        if (field === "accessCode") {
          if (acceptsAccessCode(value)) setForm({ accessCode: { ...form.accessCode, value } });
        } else if (field === "recipient") {
          setForm({ recipient: { ...form.recipient, value: String(value ?? "") } });
        } else {
          setForm({ [field]: value } as Partial<ShareForm>);
        }
      },
      updateCurrentPage: (page) => set({ currentPage: page }),
      updateIsLink: (flag) => set({ isLink: flag }),
      validateAccessCode() {
        const form = get().shareDocument;
        if (isAccessCodeComplete(form.accessCode.value)) return true;
        setForm({ accessCode: { ...form.accessCode, error: true } });
        return false;
      },
      async shareReservationDownload({ params, onError, onIntercept, onSuccess, host, today }) {
        const { isLink } = get();
        const checked = validateShareForm(params.shareDocument, isLink);
        if (!checked.valid) {
          set({ shareDocument: checked.form });
          onError?.();
          return;
        }
        const mine = ++latest;
        const querystring = params.userId == null || params.userId === "" ? {} : { userid: params.userId };
        await callStoreApi<ShareState, ShareAnswer>({
          host: withLink(host),
          zuApiState: "shareReservationDownload",
          zuSet: set,
          ajaxParams: {
            searchPath: sharePath(params.module, params.downloadId, params.resId),
            querystring,
            ajax: {
              options: { method: "POST" },
              data: shareRequestBody(params.shareDocument, isLink, today),
            },
            bypassCheckResponse: true,
            preventThrowException: true,
          },
          onIntercept: (answer) => (onIntercept ? onIntercept(answer.return as ShareAnswer) : answer.return),
          onError: (answer) => mine === latest && onError?.(answer),
          onSuccess: (value) => {
            if (mine !== latest) return;
            onSuccess?.(value);
            set({ link: value.link });
          },
        });
      },
    };
  },
  (store) => store.actions.init(),
);
