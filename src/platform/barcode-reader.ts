// Live barcode reading from the camera into a page element. The browser's form decodes the camera
// picture with the barcode library (loaded when a reader is first prepared); the stand-in reads
// nothing by itself and reports the codes a test hands it.
import { CallLog } from "./call-log";

export type Point = { x: number; y: number };

/** One processed camera picture: the outlines found, the best one, the code read and its scan line. */
export interface ProcessedFrame {
  boxes?: Point[][];
  box?: Point[];
  codeResult?: { code: string };
  line?: Point[];
}

export interface ReaderSettings {
  /** Camera constraints of the live picture (device, facing mode, aspect ratio). */
  constraints: MediaTrackConstraints;
  /** Symbologies to read, by name ("code_39"). */
  readers: string[];
  /** Reading attempts per second. */
  frequency: number;
  /** Worker threads, for decoders that have them. */
  numOfWorkers: number;
  /** One code per picture. */
  multiple: boolean;
  locate: boolean;
  locator: { halfSample: boolean; patchSize: string };
}

export interface BarcodeReader {
  /** Prepares live reading into the element with the id; rejects when camera or decoder cannot start. */
  init(targetId: string, settings: ReaderSettings): Promise<void>;
  /** Starts reading; rejects when the camera picture cannot be had. */
  start(): Promise<void>;
  stop(): void;
  onProcessed(handler: (frame: ProcessedFrame | null) => void): void;
  onDetected(handler: (code: string) => void): void;
  /** The drawing surface over the live picture, when there is one. */
  overlay(): { context: CanvasRenderingContext2D; width: number; height: number } | null;
  drawPath(points: Point[], color: string, lineWidth: number): void;
}

function createOverlay(target: HTMLElement, video: HTMLVideoElement) {
  const canvas = target.ownerDocument.createElement("canvas");
  canvas.className = "drawingBuffer";
  canvas.setAttribute("aria-hidden", "true");
  target.append(canvas);
  video.addEventListener("loadedmetadata", () => {
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
  });
  return canvas;
}

/** The browser's reader: the camera picture in a video element, decoded several times a second. */
export function createBrowserBarcodeReader(): BarcodeReader {
  let processed: (frame: ProcessedFrame | null) => void = () => undefined;
  let detected: (code: string) => void = () => undefined;
  let prepared: { start(): Promise<void>; stop(): void } | null = null;
  let canvas: HTMLCanvasElement | null = null;
  return {
    async init(targetId, settings) {
      const target = document.getElementById(targetId);
      if (!target) throw new Error(`No element with id ${targetId}`);
      const lib = await import("@zxing/library");
      const formats = settings.readers.includes("code_39_reader") || settings.readers.includes("code_39") ? [lib.BarcodeFormat.CODE_39] : [];
      if (formats.length === 0) throw new Error("No symbology to read");
      const hints = new Map([[lib.DecodeHintType.POSSIBLE_FORMATS, formats]]);
      const reader = new lib.BrowserBarcodeReader(1000 / settings.frequency, hints);
      reader.timeBetweenDecodingAttempts = 1000 / settings.frequency;
      target.textContent = "";
      const video = target.ownerDocument.createElement("video");
      video.muted = true;
      video.playsInline = true;
      video.setAttribute("aria-hidden", "true");
      target.append(video);
      canvas = createOverlay(target, video);
      prepared = {
        start() {
          return reader.decodeFromConstraints({ audio: false, video: settings.constraints }, video, (result) => {
              if (!result) {
                processed(null);
                return;
              }
              const box = result.getResultPoints().map((p) => ({ x: p.getX(), y: p.getY() }));
              const code = result.getText();
              processed({ box, boxes: [box], codeResult: { code }, line: box.slice(0, 2) });
              detected(code);
            });
        },
        stop() {
          reader.reset();
        },
      };
    },
    async start() {
      if (!prepared) throw new Error("The reader was not prepared");
      await prepared.start();
    },
    stop() {
      prepared?.stop();
    },
    onProcessed(handler) {
      processed = handler;
    },
    onDetected(handler) {
      detected = handler;
    },
    overlay() {
      const context = canvas?.getContext("2d");
      return canvas && context ? { context, width: canvas.width, height: canvas.height } : null;
    },
    drawPath(points, color, lineWidth) {
      const context = canvas?.getContext("2d");
      if (!context || points.length === 0) return;
      context.strokeStyle = color;
      context.lineWidth = lineWidth;
      context.beginPath();
      context.moveTo(points[0].x, points[0].y);
      for (const p of points.slice(1)) context.lineTo(p.x, p.y);
      context.stroke();
    },
  };
}

/** A reader that tests drive: `detect` reports a code as if it had been read. */
export class BarcodeReaderStandIn implements BarcodeReader {
  readonly log = new CallLog();
  private processed: (frame: ProcessedFrame | null) => void = () => undefined;
  private detected: (code: string) => void = () => undefined;
  private failure: unknown = null;
  running = false;

  /** The next `init` rejects with this error. */
  failNextInit(error: unknown = new Error("The decoder could not start")): void {
    this.failure = error;
  }

  async init(targetId: string, settings: ReaderSettings): Promise<void> {
    this.log.record("init", { targetId, settings });
    const failure = this.failure;
    this.failure = null;
    if (failure !== null) throw failure;
  }

  async start(): Promise<void> {
    this.log.record("start");
    this.running = true;
  }

  stop(): void {
    this.log.record("stop");
    this.running = false;
  }

  onProcessed(handler: (frame: ProcessedFrame | null) => void): void {
    this.processed = handler;
  }

  onDetected(handler: (code: string) => void): void {
    this.detected = handler;
  }

  overlay() {
    return null;
  }

  drawPath(points: Point[], color: string, lineWidth: number): void {
    this.log.record("drawPath", { points, color, lineWidth });
  }

  /** Reports a read code, with its frame first, as the browser's reader does. */
  detect(code: string): void {
    if (!this.running) return;
    this.processed({ codeResult: { code }, box: [], boxes: [] });
    this.detected(code);
  }
}

let factory: () => BarcodeReader = createBrowserBarcodeReader;

export function newBarcodeReader(): BarcodeReader {
  return factory();
}

/** Replaces the reader that `newBarcodeReader` makes (tests); without an argument, the browser's. */
export function setBarcodeReaderFactory(make?: () => BarcodeReader): void {
  factory = make ?? createBrowserBarcodeReader;
}

type PermissionBridge = {
  cordova?: {
    plugins?: {
      diagnostic?: {
        requestCameraAuthorization(success: (status: string) => void, failure: (error: unknown) => void): void;
      };
    };
  };
};

/** The phone app's camera permission: the native bridge's answer, "granted" or another status. */
export function requestCameraAuthorization(win: Window = window): Promise<string> {
  const diagnostic = (win as PermissionBridge).cordova?.plugins?.diagnostic;
  if (!diagnostic) return Promise.reject(new Error("The native bridge offers no camera permission"));
  return new Promise((resolve, reject) => diagnostic.requestCameraAuthorization(resolve, reject));
}
