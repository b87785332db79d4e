// Reads the Code 39 barcodes of prescriptions and identity cards with the device camera: asks for
// the camera, prefers the rear one, shows the live picture while the reader looks for a code, and
// reports the first code read to its parent.
import { useEffect, useRef, useState } from "react";
import { t } from "../../core/phrases/i18n";
import { isMobileApp } from "../../core/utilities/device";
import { newBarcodeReader, requestCameraAuthorization, type BarcodeReader, type ProcessedFrame } from "../../platform/barcode-reader";
import { ClassicUi } from "../../shell/classic/classic-ui";
import {
  SCANNER_SETTINGS,
  SCANNER_VIEW_CODE_DETECTED,
  SCANNER_VIEW_MEDIA_ERROR,
  SCANNER_VIEW_USER_DENIED_ERROR,
  STREAM_VIEW_CAMERA,
  type ScannerView,
} from "./prescription-settings";

/**
 * The parent owns the detected state: onDetected hands it the code, and its isCodeDetected then
 * stops the reader. Setting isCodeDetected back to false starts a new reading.
 */
export interface BarcodeScannerProps {
  isCodeDetected: boolean;
  onDetected: (code: string) => void;
}

/** The camera to use: the last one labelled "back", else the last camera. */
export function chooseCamera(devices: ReadonlyArray<Pick<MediaDeviceInfo, "kind" | "label" | "deviceId">>): string | undefined {
  // Labels are matched in lower case exactly as "back". With cameras labelled "front", "back 0"
  // and "back 1" the result is the id of "back 1"; with empty labels it is the last camera's id,
  // and without a camera it is undefined.
  const cameras = devices.filter((d) => d.kind === "videoinput");
  const back = cameras.filter((d) => d.label.includes("back"));
  return (back.at(-1) ?? cameras.at(-1))?.deviceId;
}

/**
 * Paints one processed frame over the picture: candidate boxes in green, the chosen box in blue,
 * and the scan line in red once a code was decoded. A null frame leaves the earlier drawing in
 * place.
 */
function drawFrame(reader: BarcodeReader, frame: ProcessedFrame | null) {
  if (!frame) return;
  const overlay = reader.overlay();
  if (frame.boxes && overlay) {
    overlay.context.clearRect(0, 0, overlay.width, overlay.height);
    // The chosen box is skipped by identity here, because it is drawn in its own colour just
    // below.
    for (const box of frame.boxes) if (box !== frame.box) reader.drawPath(box, "green", 2);
  }
  if (frame.box) reader.drawPath(frame.box, "#00F", 2);
  if (frame.codeResult?.code && frame.line) reader.drawPath(frame.line, "red", 3);
}

/**
 * Browsers leave navigator.mediaDevices undefined outside a secure context, so callers must handle
 * undefined, which both effects turn into the media error view.
 */
const mediaDevices = () => (typeof navigator !== "undefined" ? navigator.mediaDevices : undefined);

export function BarcodeScanner({ isCodeDetected, onDetected }: BarcodeScannerProps) {
  const [view, setView] = useState<ScannerView>(STREAM_VIEW_CAMERA);
  const [permitted, setPermitted] = useState(false);
  const [playing, setPlaying] = useState(false);
  const reader = useRef<BarcodeReader | null>(null);
  const stream = useRef<HTMLDivElement | null>(null);
  const detected = useRef(onDetected);
  // Refreshed on each render, so the reader's callback reaches the parent's latest function
  // without onDetected being a dependency that would restart the camera.
  detected.current = onDetected;
  // Nothing here sets this back to false: after a failure the reading effect does not start again
  // until the component is mounted anew. As a ref it can be read there without being a dependency.
  const failed = useRef(false);
  const fail = (next: ScannerView, error?: unknown) => {
    if (error !== undefined) console.warn("The barcode scanner cannot read", error);
    failed.current = true;
    setView(next);
  };

  // The camera: asked for in the phone app, then the rear one is chosen.
  useEffect(() => {
    let active = true;
    const choose = async () => {
      const devices = mediaDevices();
      if (!devices) return fail(SCANNER_VIEW_MEDIA_ERROR);
      try {
        const list = await devices.enumerateDevices();
        if (!active) return;
        // The constraints are replaced on the shared settings object, keeping its other entries.
        // This must happen before setPermitted, since that starts the reading effect, which passes
        // the same object to init.
        SCANNER_SETTINGS.constraints = { ...SCANNER_SETTINGS.constraints, deviceId: chooseCamera(list) };
        setPermitted(true);
      } catch (error) {
        if (active) fail(SCANNER_VIEW_MEDIA_ERROR, error);
      }
    };
    // Outside the phone app there is no separate authorization step; the browser's own question
    // comes with getUserMedia in the reading effect. In the app, a status other than "granted"
    // ends in the denied view.
    if (isMobileApp())
      requestCameraAuthorization().then(
        (status) => (status === "granted" ? choose() : active && fail(SCANNER_VIEW_USER_DENIED_ERROR)),
        (error) => active && fail(SCANNER_VIEW_USER_DENIED_ERROR, error),
      );
    else void choose();
    return () => {
      active = false;
    };
  }, []);

  // Reading runs while no code is held; it starts again each time the parent clears its code.
  useEffect(() => {
    // When isCodeDetected turns true, React first runs the previous cleanup, which stops the
    // reader, and this return then keeps a new one from starting.
    if (!permitted || isCodeDetected || failed.current) return;
    let active = true;
    const current = newBarcodeReader();
    reader.current = current;
    const container = stream.current;
    const onPlaying = () => setPlaying(true);
    const run = async () => {
      const devices = mediaDevices();
      if (!devices) return fail(SCANNER_VIEW_MEDIA_ERROR);
      let probe: MediaStream;
      try {
        // A trial opening of the camera, so that a refusal can be told from other failures by the
        // name NotAllowedError before the reader is initialised.
        probe = await devices.getUserMedia({ video: true, audio: false });
      } catch (error) {
        if (!active) return;
        return (error as { name?: string })?.name === "NotAllowedError" ? fail(SCANNER_VIEW_USER_DENIED_ERROR) : fail(SCANNER_VIEW_MEDIA_ERROR, error);
      }
      // The trial stream is released at once, so that it does not hold the camera while the reader
      // opens its own.
      for (const track of probe.getTracks()) track.stop();
      if (!active) return;
      // After an earlier detection the view still shows the success message and the container is
      // hidden, so both states are reset before the next picture starts.
      setView(STREAM_VIEW_CAMERA);
      setPlaying(false);
      try {
        await current.init("interactive", SCANNER_SETTINGS);
      } catch (error) {
        if (active) fail(SCANNER_VIEW_MEDIA_ERROR, error);
        return;
      }
      if (!active) return;
      // Media events such as "playing" do not bubble. The capture flag lets the container hear it
      // from the video element inside, and the removal in the cleanup needs the same flag to
      // match.
      container?.addEventListener("playing", onPlaying, true);
      current.onProcessed((frame) => drawFrame(current, frame));
      current.onDetected((code) => {
        // A detection that arrives after the cleanup is dropped, so a stopped run cannot report a
        // code to the parent.
        if (!active) return;
        detected.current(code);
        setView(SCANNER_VIEW_CODE_DETECTED);
      });
      try {
        await current.start();
      } catch (error) {
        if (active) fail(SCANNER_VIEW_MEDIA_ERROR, error);
      }
    };
    void run();
    // Each await in run is followed by a check of this flag, so a run that was overtaken while
    // waiting changes no state. A throwing stop is logged, not passed on to React.
    return () => {
      active = false;
      container?.removeEventListener("playing", onPlaying, true);
      try {
        current.stop();
      } catch (error) {
        console.warn("The barcode reader did not stop", error);
      }
    };
  }, [permitted, isCodeDetected]);

  return (
    <div className="zv-scanner" data-e2eid="barcode-scanner" data-view={view}>
      {/* Kept in the page while loading, so that the picture can start to play. */}
      <div
        className="zv-flex-center zv-scanner-container zv-mt-24"
        hidden={view !== STREAM_VIEW_CAMERA}
        style={playing ? undefined : { height: 0, overflow: "hidden", visibility: "hidden" }}
      >
        <div id="interactive" className="viewport" ref={stream} />
      </div>
      {view === STREAM_VIEW_CAMERA && !playing && (
        <div className="zv-flex-center zv-scanner-container zv-mt-24 zv-scanner-message-loading">
          <ClassicUi.Spinner size="medium" classColor="grey" />
        </div>
      )}
      {view === SCANNER_VIEW_CODE_DETECTED && (
        <p className="zv-scanner-message zv-scanner-message--success" role="status">
          <span className="zv-icon-check-circle zv-text-success" aria-hidden="true" /> {t("Kuv Scan Code Detected")}
        </p>
      )}
      {view === SCANNER_VIEW_MEDIA_ERROR && (
        <p className="zv-scanner-message zv-scanner-message--error" role="alert">
          <span className="zv-icon-exclamation-circle zv-text-danger" aria-hidden="true" /> {t("KUV Scan Error")}
        </p>
      )}
      {view === SCANNER_VIEW_USER_DENIED_ERROR && (
        <p className="zv-scanner-message zv-scanner-message--error" role="alert">
          <span className="zv-icon-exclamation-circle zv-text-danger" aria-hidden="true" /> {t("KUV Scan Error User Denied")}
        </p>
      )}
    </div>
  );
}
