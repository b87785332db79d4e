// Printing a document shown in a frame, and opening it on its own when the frame cannot show it.
// Tests replace both: a test browser has no print dialog to wait on.

export interface PrintService {
  print(frame: HTMLIFrameElement): void;
  openSeparately(url: string): void;
}

const browserPrint: PrintService = {
  print(frame) {
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
  },
  openSeparately(url) {
    window.open(url, "_blank", "noopener");
  },
};

let current: PrintService = browserPrint;

export function getPrintService(): PrintService {
  return current;
}

export function setPrintService(service: PrintService | null): void {
  current = service ?? browserPrint;
}
