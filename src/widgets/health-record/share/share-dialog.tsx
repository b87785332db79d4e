// The share dialog: choose expiry, passcode and one-time access, then make a link to hand on or
// have the server mail it; each open starts from a fresh form.
import { useEffect, useRef, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { formatPaddedDayShortMonth } from "../../../core/shared/date-helpers";
import { empty } from "../../../core/utilities/emptiness";
import { copyText } from "../../../platform/clipboard";
import { Button } from "../../../kit/design-system/actions/button";
import { Callout } from "../../../kit/design-system/actions/callout";
import { Dialog } from "../../../kit/design-system/actions/dialog";
import { TextInput } from "../../../kit/design-system/forms/text-input";
import { StatusMessage } from "../../../kit/design-system/layout/status-message";
import { useSessionStore } from "../../../core/stores/session-store";
import type { StoreApiHost } from "../../../core/shared/call-store-api";
import { EmailPage, LinkLoadingPage, MainPage, SharedDocumentLine, SuccessPage } from "./share-dialog-pages";
import { SharePage } from "./share-form";
import { PrivacyWarning } from "./privacy-warning";
import { shareStore, type ShareModule } from "./share-store";

/** The document as the dialog names it. */
export interface SharedDocument {
  /**
   * Becomes the heading line; a missing label shows as an empty one.
   */
  label?: string;
  /**
   * Wins over createdDate, which is used only when this is missing or empty.
   */
  date?: string;
  createdDate?: string;
  /**
   * Shown in place of filename when it is not empty; null and "" fall through to filename.
   */
  description?: string | null;
  filename?: string;
}

export interface ShareDocumentDialogProps {
  /**
   * Turning true starts a fresh form; turning false draws nothing and clears the store.
   */
  open: boolean;
  /**
   * The dialog does not close itself: the owner has to set open to false here.
   */
  onClose(): void;
  /**
   * This and the other ids go into the request's params untouched, hence the loose types.
   */
  downloadId: unknown;
  resId?: unknown;
  userId?: unknown;
  module: ShareModule;
  document: SharedDocument;
  /** The application, for the date format and the share request. */
  kuv: StoreApiHost & { config: { getInstanceConfig(key: string): unknown } };
}

// The two actions share a line, or on a narrow screen take one each.
const footerRow = {
  display: "flex",
  gap: 12,
  width: "100%",
  flexWrap: "wrap",
  "& > *": { flex: "1 1 auto" },
} as const;

/**
 * Percent of the progress bar for each page. The e-mail form and the link's loading page are the
 * same middle step of two routes, and both endings are full. The Record type makes a page added to
 * SharePage fail to compile until it has an entry here.
 */
const PROGRESS: Record<SharePage, number> = { 1: 33, 2: 66, 3: 66, 4: 100, 5: 100 };
const COPIED_NOTICE_MS = 2000;

interface Notice {
  title: string;
  text: string;
}

/**
 * Each half falls back by itself, so an answer with only a msg gets the general title above its
 * own text. Called with undefined or null, it gives the general title and text.
 */
function noticeOf(answer: unknown): Notice {
  const record = (answer ?? {}) as { exception?: unknown; msg?: unknown };
  return {
    title: empty(record.exception) ? t("Alert Title") : String(record.exception),
    text: empty(record.msg) ? t("Generic Error") : String(record.msg),
  };
}

/**
 * Looks at return alone: { result: "OK", return: "error" } counts as an error, while a missing
 * answer does not.
 */
const isErrorPayload = (answer: unknown) => (answer as { return?: unknown } | undefined)?.return === "error";

/**
 * The form, page, link and request status live in shareStore, outside the component, while the
 * notice and the copied message are local. The current page picks both the content and the footer,
 * so moving on is just a store update.
 */
export function ShareDocumentDialog(props: ShareDocumentDialogProps) {
  const { open, onClose, downloadId, resId, userId, module, document } = props;
  const { kuv } = props;
  const form = useSessionStore(shareStore, (s) => s.shareDocument);
  const page = useSessionStore(shareStore, (s) => s.currentPage);
  const link = useSessionStore(shareStore, (s) => s.link);
  const pending = useSessionStore(shareStore, (s) => s.shareReservationDownload.status === "pending");
  const [notice, setNotice] = useState<Notice | null>(null);
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that a later copy and the closing cleanup can both cancel the same timer.
  const copiedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const inside = useRef<HTMLDivElement>(null);

  // A page that replaces the one holding the focus hands it to the dialog, so keys still reach it.
  useEffect(() => {
    // The ref's element sits inside the Dialog, so the panel is found by climbing from it.
    const panel = inside.current?.closest<HTMLElement>("[role='dialog']");
    // Focus moves only when it is outside the panel, so an input in use is not interrupted. The
    // document prop hides the browser's global of that name, hence window.document.
    if (panel && !panel.contains(window.document.activeElement)) panel.focus();
  }, [page, notice]);

  useEffect(() => {
    if (!open) return undefined;
    shareStore.actions.init();
    setNotice(null);
    return () => {
      // The link leaves with the dialog: it opens the patient's document.
      shareStore.actions.init();
      // The component can stay mounted while closed. Without this, the copied message could still
      // be set when the dialog opens again, or an old timer could end a newer message early.
      clearTimeout(copiedTimer.current);
      setCopied(false);
    };
  }, [open]);

  // Has to stay below the hooks, since React needs the same hooks to run in each render, open or
  // closed.
  if (!open) return null;
  const store = shareStore.actions;

  // Runs both routes. A link switches to the loading page before the request starts; an e-mail
  // stays on its page, where the pending status disables the buttons.
  const send = (isLink: boolean) => {
    setNotice(null);
    // The params below do not say which kind of share is wanted, so the store has to know it
    // before the request begins.
    store.updateIsLink(isLink);
    if (isLink) store.updateCurrentPage(SharePage.linkLoading);
    // The form is read from the store at this moment, not from the last render. The outcome
    // arrives through the two callbacks, so the returned value is dropped.
    void store.shareReservationDownload({
      host: kuv,
      params: { downloadId, resId, userId, module, shareDocument: shareStore.getState().shareDocument },
      onSuccess: () => store.updateCurrentPage(isLink ? SharePage.linkSuccess : SharePage.emailSuccess),
      onError: (answer) => {
        // A share the server says it did not make goes back to the start and tells so.
        if (isErrorPayload(answer)) {
          // The form is not reset, so the choices made are still there for another try. The notice
          // uses the general texts, not the payload's own.
          store.updateCurrentPage(SharePage.mainPage);
          setNotice(noticeOf(undefined));
          return;
        }
        // Any other failure takes a link off the loading page, which has no buttons of its own. An
        // e-mail stays where it is, with a notice only if there is an answer to tell; undefined
        // adds none.
        if (isLink) store.updateCurrentPage(SharePage.mainPage);
        else if (answer !== undefined) setNotice(noticeOf(answer));
      },
    });
  };

  const copy = async () => {
    // The message must not claim a copy that did not happen.
    if (!(await copyText(link))) return;
    setCopied(true);
    // Copying again restarts the full time: clicks at 0 and 1500 ms keep the message until 3500
    // ms.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_NOTICE_MS);
  };

  // With neither date the empty string skips the formatter, and the document line then shows the
  // file name alone.
  const day = document.date || document.createdDate || "";
  const head = (
    <SharedDocumentLine
      title={document.label ?? ""}
      date={empty(day) ? "" : formatPaddedDayShortMonth(kuv, day)}
      fileName={document.description || document.filename || ""}
    />
  );
  const warning = <PrivacyWarning />;

  return (
    <>
      {copied && (
        <div css={{ position: "fixed", top: 16, left: "50%", transform: "translateX(-50%)", zIndex: 10001 }}>
          <StatusMessage type="success" text={t("KUV Dossier Copied Link")} />
        </div>
      )}
      <Dialog
        open
        onClose={onClose}
        title={t("Dossier Share Document")}
        width="522px"
        maxWidth="100%"
        stickToBottom
        showProgressBar
        progress={PROGRESS[page]}
        closeLabel={t("Close")}
      >
        <div ref={inside} data-e2eid="share-dialog" css={{ display: "contents" }}>
          {notice && (
            <div role="alert" css={{ padding: "12px 20px 0" }}>
              <Callout
                isOpen
                type="error"
                size="small"
                title={notice.title}
                subTitle={notice.text}
                onClose={() => setNotice(null)}
                closeLabel={t("Close")}
              />
            </div>
          )}
          <Dialog.Content>
            {page === SharePage.mainPage && <MainPage form={form} head={head} warning={warning} />}
            {page === SharePage.emailPage && <EmailPage form={form} head={head} warning={warning} />}
            {page === SharePage.linkLoading && <LinkLoadingPage />}
            {page === SharePage.emailSuccess && (
              <SuccessPage
                title={t("KUV Dossier Email Sent Success Message Title")}
                text={t("KUV Dossier Email Sent Success Message Subtitle")}
                onBack={onClose}
              />
            )}
            {page === SharePage.linkSuccess && (
              <SuccessPage
                title={t("KUV Dossier Link Generated Success Message Title")}
                text={t("KUV Dossier Link Generated Success Message Subtitle")}
                onBack={onClose}
              >
                <div css={{ width: "100%" }}>
                  <TextInput
                    readonly
                    value={link}
                    aria-label={t("KUV Dossier Link Generated Success Message Title")}
                    postIcon="Copy"
                    iconLabel={t("Copy")}
                    onIconClick={() => void copy()}
                  />
                </div>
              </SuccessPage>
            )}
          </Dialog.Content>
          {page === SharePage.mainPage && (
            <Dialog.Footer justifyContent="space-between">
              <div css={footerRow}>
                <Button icon="Link" onClick={() => send(true)} width="auto">
                  {t("KUV Dossier Generate Link Button")}
                </Button>
                <Button
                  icon="Email"
                  width="auto"
                  onClick={() => {
                    // The passcode field is only on the main page, so a short code is stopped
                    // here, where its error can be seen.
                    if (store.validateAccessCode()) store.updateCurrentPage(SharePage.emailPage);
                  }}
                >
                  {t("KUV Dossier Send Email Button")}
                </Button>
              </div>
            </Dialog.Footer>
          )}
          {page === SharePage.emailPage && (
            <Dialog.Footer justifyContent="space-between">
              <div css={footerRow}>
                <Button
                  type="primary-outline"
                  width="auto"
                  disabled={pending}
                  onClick={() => store.updateCurrentPage(SharePage.mainPage)}
                >
                  {t("Back")}
                </Button>
                <Button
                  icon="Email"
                  width="auto"
                  loading={pending}
                  disabled={pending}
                  onClick={() => send(false)}
                >
                  {t("KUV Dossier Send Now Button")}
                </Button>
              </div>
            </Dialog.Footer>
          )}
        </div>
      </Dialog>
    </>
  );
}
