// The PDF renderer: loads a file from an address, tells its page count and draws one page on a
// canvas at a width and scale. The library is loaded only when a PDF is first shown; its worker is
// a file of the build. Unit tests put a stand-in in its place.

export interface PdfFile {
  pageCount: number;
  /** Draws page `page` (1 to the count) on the canvas, `width` CSS pixels wide times `scale`. */
  drawPage(page: number, canvas: HTMLCanvasElement, width: number, scale: number): Promise<void>;
  close(): void;
}

export interface PdfRenderer {
  load(url: string): Promise<PdfFile>;
}

async function library() {
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

const browserRenderer: PdfRenderer = {
  async load(url) {
    const pdfjs = await library();
    // The document's own scripts and string evaluation stay off: the file comes from outside.
    const file = await pdfjs.getDocument({ url, isEvalSupported: false, enableXfa: false }).promise;
    // A canvas takes one drawing at a time: a new zoom cancels the drawing still under way.
    const drawing = new WeakMap<HTMLCanvasElement, { cancel(): void }>();
    return {
      pageCount: file.numPages,
      async drawPage(number, canvas, width, scale) {
        const page = await file.getPage(number);
        const natural = page.getViewport({ scale: 1 });
        const cssScale = (width / natural.width) * scale;
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: cssScale * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        drawing.get(canvas)?.cancel();
        const task = page.render({ canvas, viewport });
        drawing.set(canvas, task);
        try {
          await task.promise;
        } catch (failure) {
          if ((failure as { name?: unknown })?.name !== "RenderingCancelledException") throw failure;
        }
      },
      close: () => void file.destroy(),
    };
  },
};

let current: PdfRenderer = browserRenderer;

export function pdfRenderer(): PdfRenderer {
  return current;
}

/** Tests put their own renderer in place and get the previous one back. */
export function setPdfRenderer(next: PdfRenderer): PdfRenderer {
  const previous = current;
  current = next;
  return previous;
}
