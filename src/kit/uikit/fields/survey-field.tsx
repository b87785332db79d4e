import { useCallback, useEffect, useRef, useState } from "react";
import { Dialog } from "../dialogs/dialog";
import { DialogAnchor } from "../dialogs/dialog-anchor";
import { FieldError, FieldTitle } from "./field-wrapper";
import { t as phrase } from "../kit-context";
import { ListAction } from "../layout/list-action";
import { Loader } from "../media/loader";
import { SafeHtml } from "../layout/safe-html";
import { useKitTheme } from "../styling/theme";
import { useMobileView } from "../use-mobile-view";

export interface SurveyFieldProps {
  title?: string;
  isRequired?: boolean;
  /** Markup from the server, shown sanitised under the title. */
  description?: string;
  /** The survey page; https, or in development and test builds http on the machine itself. */
  src?: string;
  fullScreen?: boolean;
  onCompleted?: (answers: unknown) => void;
  onError?: () => void;
  error?: string;
}

const FRAME_HEIGHT = 500;
const CLOSE_AFTER_ERROR_MS = 2000;
const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);
/** Only development and test builds frame a survey served over plain http on the machine itself. */
const PLAIN_LOOPBACK = Boolean(import.meta.env?.DEV) || import.meta.env?.MODE === "test";
// The least the survey needs: its scripts and forms, in its own origin (without it the frame's
// messages come from "null" and cannot be told from anyone's). No top navigation, no pop-ups.
export const SURVEY_SANDBOX = "allow-scripts allow-forms allow-same-origin";

/**
 * The origin of a survey address that may be framed, or null. Answers are accepted from this origin
 * only, so an address that could be read by others on the way (plain http) is refused, except on
 * the machine itself in development and test builds.
 */
export function surveyOrigin(src: string | undefined, plainLoopback = PLAIN_LOOPBACK): string | null {
  if (!src) return null;
  try {
    const url = new URL(src);
    if (url.protocol === "https:") return url.origin;
    if (
      plainLoopback &&
      url.protocol === "http:" &&
      (LOOPBACK.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname))
    ) {
      return url.origin;
    }
  } catch {
    // not an absolute address
  }
  return null;
}

const isOne = (value: unknown) => Number.parseInt(String(value), 10) === 1;

export function SurveyField({
  title,
  isRequired = false,
  description,
  src,
  fullScreen = false,
  onCompleted,
  onError,
  error,
}: SurveyFieldProps) {
  const t = useKitTheme();
  const mobile = useMobileView();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [loading, setLoading] = useState(true);
  const [completed, setCompleted] = useState(false);
  const [frameHeight, setFrameHeight] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const titleRow = useRef<HTMLDivElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = surveyOrigin(src);
  const callbacks = useRef({ onCompleted, onError });
  callbacks.current = { onCompleted, onError };

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const failed = useCallback(() => {
    callbacks.current.onError?.();
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setOpen(false), CLOSE_AFTER_ERROR_MS);
  }, []);

  // React does not pass a frame's error events on, so the frame is listened to directly.
  const frameRef = useCallback(
    (el: HTMLIFrameElement | null) => {
      frame.current = el;
      if (!el) return;
      el.addEventListener("error", failed);
      return () => {
        el.removeEventListener("error", failed);
        frame.current = null;
      };
    },
    [failed],
  );

  useEffect(() => {
    if (!open) return;
    if (!origin) {
      failed();
      return;
    }
    const receive = (event: MessageEvent) => {
      // Only the survey page in our own frame may answer; any other window could forge answers.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== origin) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const message = data as Record<string, unknown>;
      if ("surveyCompleted" in message && isOne(message.surveyCompleted)) {
        callbacks.current.onCompleted?.(message.respData);
        setCompleted(true);
        setOpen(false);
      }
      if ("stopLoading" in message && isOne(message.stopLoading)) {
        const titleHeight = titleRow.current?.offsetHeight ?? 0;
        setLoading(false);
        setFrameHeight(fullScreen ? `calc(100% - ${titleHeight}px)` : `${FRAME_HEIGHT - titleHeight}px`);
      }
    };
    window.addEventListener("message", receive);
    return () => window.removeEventListener("message", receive);
    // A new opening listens anew; the handler reads the frame through its reference.
  }, [open, origin, fullScreen, failed]);

  const openDialog = () => {
    clearTimeout(closeTimer.current);
    setLoading(true);
    setFrameHeight(undefined);
    setOpening((n) => n + 1);
    setOpen(true);
  };

  return (
    <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small }}>
      <FieldTitle title={title} isRequired={isRequired} />
      {description ? (
        <SafeHtml
          as="div"
          html={description}
          css={{ color: t.colors.text_light, fontSize: t.fonts.size.medium }}
        />
      ) : null}
      <DialogAnchor ref={setAnchor}>
        {completed ? (
          <ListAction icon="CheckSolid">{phrase("KUV Summary Survey Completed")}</ListAction>
        ) : (
          <ListAction icon="ClipboardLight" onClick={openDialog}>
            {phrase("KUV Summary Take Me To Survey")}
          </ListAction>
        )}
      </DialogAnchor>
      <FieldError error={error} />
      <Dialog
        open={open}
        title={phrase("KUV Survey Summary Title")}
        titleAnchorEl={titleRow}
        onClose={() => setOpen(false)}
        fullScreen={fullScreen}
        customStyle={mobile ? {} : { width: "620px", height: `${FRAME_HEIGHT}px` }}
        anchorEl={anchor}
      >
        {loading ? (
          <div
            css={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              width: "100%",
              height: "100%",
            }}
          >
            <Loader />
          </div>
        ) : null}
        {origin ? (
          <iframe
            key={opening}
            ref={frameRef}
            src={src}
            sandbox={SURVEY_SANDBOX}
            title={phrase("KUV Survey Summary Title")}
            css={{
              display: loading ? "none" : "block",
              width: "100%",
              height: frameHeight,
              border: "none",
              margin: 0,
              padding: 0,
            }}
          />
        ) : null}
      </Dialog>
    </div>
  );
}
