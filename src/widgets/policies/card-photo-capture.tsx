// Photos of a card with the device's camera: a live picture with a frame for the card, a shutter, a
// preview with Retry and Proceed, and one turn per photo. It hands the finished set back and knows
// nothing of what the photos are for.
import { useEffect, useRef, useState } from "react";
import { RECOMMENDED_BROWSER_DOWNLOAD_URL } from "../../core/config/build-settings";
import { t } from "../../core/phrases/i18n";
import { isIosDevice, isSafariBrowser } from "../../core/shared/browser-detection";
import { getImageBasePath } from "../../core/shared/url-helpers";
import { getCamera } from "../../platform/camera";
import { isMobileLayout } from "../../shell/classic/classic-host";
import { ClassicUi } from "../../shell/classic/classic-ui";

export const STREAM_VIEW_LOADING = "STREAM_VIEW_LOADING";
export const STREAM_VIEW_CAMERA = "STREAM_VIEW_CAMERA";
export const STREAM_VIEW_PREVIEW = "STREAM_VIEW_PREVIEW";
export const STREAM_VIEW_MEDIA_ERROR = "STREAM_VIEW_MEDIA_ERROR";
export const STREAM_VIEW_USER_DENIED_ERROR = "STREAM_VIEW_USER_DENIED_ERROR";

const DESKTOP_WIDTH = 472;
const DESKTOP_HEIGHT = 290;

export interface PhotoLabels {
  takePhotoLabel?: string;
  takePhotoSubLabel?: string;
  previewPhotoLabel?: string;
  previewPhotoSubLabel?: string;
}

export interface CardPhotoCaptureProps {
  photosNumber: number;
  photoLabels?: PhotoLabels[];
  storeOutside: (images: string[]) => void;
  closeStream: () => void;
  /** The layout; the portal's own when not given. */
  mobile?: boolean;
}

function requestedSize(mobile: boolean): { width: number; height: number } {
  if (!mobile) return { width: DESKTOP_WIDTH, height: DESKTOP_HEIGHT };
  return { width: window.innerWidth || DESKTOP_WIDTH, height: window.innerHeight || DESKTOP_HEIGHT };
}

export function CardPhotoCapture({
  photosNumber,
  photoLabels = [],
  storeOutside,
  closeStream,
  mobile: givenMobile,
}: CardPhotoCaptureProps) {
  const [mobile] = useState(() => givenMobile ?? isMobileLayout());
  const [view, setView] = useState(STREAM_VIEW_LOADING);
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const accepted = useRef<string[]>([]);
  const video = useRef<HTMLVideoElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const overlay = useRef<HTMLDivElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const ended = useRef(false);

  const stopStream = () => {
    stream.current?.getTracks().forEach((track) => track.stop());
    stream.current = null;
    if (video.current) video.current.srcObject = null;
  };

  useEffect(() => {
    ended.current = false;
    const camera = getCamera();
    if (!camera) {
      setView(STREAM_VIEW_MEDIA_ERROR);
      return undefined;
    }
    const wanted = requestedSize(mobile);
    camera
      .open({ audio: false, video: { width: wanted.width, height: wanted.height, facingMode: "environment" } })
      .then((granted) => {
        if (ended.current) {
          granted.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = granted;
        const settings = granted.getVideoTracks?.()[0]?.getSettings?.() ?? {};
        setSize({ width: settings.width ?? wanted.width, height: settings.height ?? wanted.height });
        const element = video.current;
        if (element) {
          element.srcObject = granted;
          void element.play?.()?.catch?.(() => undefined);
        }
      })
      .catch((error: unknown) => {
        if (ended.current) return;
        const name = (error as { name?: unknown } | null)?.name;
        setView(name === "NotAllowedError" ? STREAM_VIEW_USER_DENIED_ERROR : STREAM_VIEW_MEDIA_ERROR);
      });
    return () => {
      ended.current = true;
      stopStream();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once on mount: the camera opens once, at the size the screen had then
  }, []);

  const close = () => {
    stopStream();
    closeStream();
  };

  const shoot = () => {
    const picture = video.current;
    const still = canvas.current;
    if (!size.width || !size.height || !picture || !still) return;
    const context = still.getContext("2d");
    if (mobile) {
      const frame = overlay.current;
      const left = frame ? frame.offsetLeft - picture.offsetLeft : 0;
      const top = frame ? frame.offsetTop - picture.offsetTop : 0;
      const width = frame ? frame.offsetWidth : size.width;
      const height = frame ? frame.offsetHeight : size.height;
      still.width = width;
      still.height = height;
      // The frame is measured on the page; the picture may be drawn scaled there.
      const scale = picture.videoWidth && picture.clientWidth ? picture.videoWidth / picture.clientWidth : 1;
      context?.drawImage(picture, left * scale, top * scale, width * scale, height * scale, 0, 0, width, height);
    } else {
      still.width = size.width;
      still.height = size.height;
      context?.drawImage(picture, 0, 0, size.width, size.height);
    }
    setView(STREAM_VIEW_PREVIEW);
  };

  const proceed = () => {
    const image = canvas.current?.toDataURL("image/png") ?? "";
    accepted.current = [...accepted.current, image];
    if (accepted.current.length < photosNumber) {
      setIndex((current) => current + 1);
      setView(STREAM_VIEW_CAMERA);
      return;
    }
    const images = accepted.current;
    stopStream();
    closeStream();
    storeOutside(images);
  };

  const retry = () => {
    const still = canvas.current;
    still?.getContext("2d")?.clearRect(0, 0, still.width, still.height);
    setView(STREAM_VIEW_CAMERA);
  };

  if (view === STREAM_VIEW_USER_DENIED_ERROR || view === STREAM_VIEW_MEDIA_ERROR)
    return <CaptureError denied={view === STREAM_VIEW_USER_DENIED_ERROR} onClose={close} />;

  const labels = photoLabels[index] ?? {};
  const previewing = view === STREAM_VIEW_PREVIEW;
  const cameraShown = view === STREAM_VIEW_CAMERA;
  const title = <h2 className="zv-card-capture__title">{t("KUV Add Policy Title")}</h2>;

  return (
    <div
      className={`zv-card-capture ${mobile ? "zv-card-capture--mobile" : "zv-card-capture--desktop"}`}
      data-e2eid="card-photo-capture"
    >
      <div className="zv-card-capture__header">
        {title}
        <button
          type="button"
          className="zv-square-icon-button"
          aria-label={t("Close")}
          data-e2eid="card-capture-close"
          onClick={close}
        >
          <i className="zv-icon-times" aria-hidden="true" />
        </button>
      </div>
      {view === STREAM_VIEW_LOADING ? (
        <div className={mobile ? "zv-mt-20" : undefined} role="status">
          <ClassicUi.Spinner />
        </div>
      ) : (
        <div className="zv-card-capture__labels" aria-live="polite">
          {previewing ? (
            <>
              <p className="zv-card-capture__label zv-text-700">{labels.previewPhotoLabel}</p>
              <p className="zv-card-capture__sublabel">{labels.previewPhotoSubLabel}</p>
            </>
          ) : (
            <>
              <p className="zv-card-capture__label">
                <span className="zv-card-capture__badge" data-e2eid="card-capture-turn">
                  {index + 1}
                </span>{" "}
                {labels.takePhotoLabel}
              </p>
              <p className="zv-card-capture__sublabel">{labels.takePhotoSubLabel}</p>
            </>
          )}
        </div>
      )}
      <div className="zv-card-capture__stage" hidden={view === STREAM_VIEW_LOADING}>
        <video
          ref={video}
          className={`zv-card-capture__video${mobile ? "" : " zv-card-capture__video--mirrored"}`}
          width={size.width || undefined}
          height={size.height || undefined}
          hidden={!cameraShown}
          muted
          playsInline
          autoPlay
          onCanPlay={() => setView((current) => (current === STREAM_VIEW_LOADING ? STREAM_VIEW_CAMERA : current))}
        >
          {t("Video stream not available.")}
        </video>
        {mobile && cameraShown ? <div ref={overlay} className="zv-insurance-card-overlay" /> : null}
        <canvas
          ref={canvas}
          className="zv-card-capture__still"
          width={size.width || undefined}
          height={size.height || undefined}
          hidden={!previewing}
          data-e2eid="card-capture-still"
        />
      </div>
      {cameraShown ? (
        mobile ? (
          <button
            type="button"
            className="zv-card-capture__shutter"
            aria-label={t("Kuv Take Photo")}
            data-e2eid="card-capture-shutter"
            onClick={shoot}
          >
            <i className="zv-icon-camera" aria-hidden="true" />
          </button>
        ) : (
          <ClassicUi.Button
            text={t("Kuv Take Photo")}
            _class="zv-button--primary"
            e2eid="card-capture-shutter"
            onClick={shoot}
          />
        )
      ) : null}
      {previewing ? (
        <div className="zv-card-capture__buttons">
          <ClassicUi.Button text={t("Retry")} _class="zv-button--secondary" e2eid="card-capture-retry" onClick={retry} />
          <ClassicUi.Button text={t("Proceed")} _class="zv-button--primary" e2eid="card-capture-proceed" onClick={proceed} />
        </div>
      ) : null}
    </div>
  );
}

function CaptureError({ denied, onClose }: { denied: boolean; onClose: () => void }) {
  const ios = !denied && isIosDevice() && !isSafariBrowser();
  return (
    <div className="zv-card-capture zv-card-capture--error" data-e2eid="card-capture-error">
      <div className="zv-card-capture__header">
        <span />
        <button
          type="button"
          className="zv-square-icon-button"
          aria-label={t("Close")}
          data-e2eid="card-capture-close"
          onClick={onClose}
        >
          <i className="zv-icon-times" aria-hidden="true" />
        </button>
      </div>
      {denied ? (
        <p role="alert">
          <i className="zv-icon-exclamation-triangle zv-text-warning" aria-hidden="true" />{" "}
          {t("KUV Stream User Denied Webcam Access")}
        </p>
      ) : ios ? (
        <p role="alert">{t("KUV iOS Browser Not Supported")}</p>
      ) : (
        <>
          <p role="alert">{t("KUV Browser Not Supported")}</p>
          <div className="zv-card-capture__browser" data-e2eid="card-capture-browser">
            <img src={`${getImageBasePath()}/browser-logos/google-chrome-logo.png`} alt="google chrome logo" width={48} height={48} />
            <span className="zv-text-700">Google Chrome</span>
            <button
              type="button"
              className="zv-button zv-button--primary"
              onClick={() => window.open(RECOMMENDED_BROWSER_DOWNLOAD_URL, "_blank", "noopener")}
            >
              <i className="zv-icon-arrow-down" aria-hidden="true" /> {t("Download")}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
