// The save-to-cloud saver of an outside storage service. No page of the portal loads its script; when
// a host page has, the saver is found as a page-wide object and used through these three calls.
import { CallLog } from "./call-log";

export interface CloudSaveFile {
  url: string;
  filename: string;
}

export interface CloudSaveCallbacks {
  success?: () => void;
  progress?: (progress: number) => void;
  cancel?: () => void;
  error?: (message: string) => void;
}

export interface CloudSaver {
  isLoaded(): boolean;
  isBrowserSupported(): boolean;
  save(files: readonly CloudSaveFile[], callbacks: CloudSaveCallbacks): void;
}

interface OutsideSaver {
  isBrowserSupported?: () => boolean;
  save?: (options: { files: CloudSaveFile[] } & CloudSaveCallbacks) => void;
}

/** Uses the saver that an outside script put on the page under `globalName`, when there is one. */
export function createBrowserCloudSaver(globalName = "Dropbox", win: Window = window): CloudSaver {
  const saver = (): OutsideSaver | undefined => {
    // cast: a global of the host page or of a later chunk, which Window does not declare
    const value = (win as unknown as Record<string, unknown>)[globalName];
    return value && typeof value === "object" ? (value as OutsideSaver) : undefined;
  };
  return {
    isLoaded: () => typeof saver()?.save === "function",
    isBrowserSupported: () => saver()?.isBrowserSupported?.() === true,
    save(files, callbacks) {
      saver()?.save?.({ files: [...files], ...callbacks });
    },
  };
}

export class CloudSaverStandIn implements CloudSaver {
  readonly log = new CallLog();
  loaded = true;
  supported = true;
  private pending: CloudSaveCallbacks | null = null;

  isLoaded(): boolean {
    return this.loaded;
  }

  isBrowserSupported(): boolean {
    return this.supported;
  }

  save(files: readonly CloudSaveFile[], callbacks: CloudSaveCallbacks): void {
    this.log.record("save", [...files]);
    this.pending = callbacks;
  }

  /** The saver finishes the last save. */
  succeed(): void {
    this.pending?.success?.();
  }

  fail(message = "error"): void {
    this.pending?.error?.(message);
  }
}
