import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentLoadingTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import PdfWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker&inline';

// The document-lesson screen alone loads this module: pdf.js and its worker are most of its weight.

let workerStarted = false;

function startWorker(): void {
  if (workerStarted) return;
  GlobalWorkerOptions.workerPort = new PdfWorker();
  workerStarted = true;
}

/** The drawing of a document in progress; stopping it drops what has not been drawn yet. */
export interface PdfDrawing {
  /** Resolves when every page is drawn; rejects when the document cannot be read. */
  done: Promise<void>;
  stop(): void;
}

/**
 * Draws every page of the PDF at `source`, one below the other, as wide as `container`, each page as
 * sharp as the screen's pixel density allows.
 */
export function drawPdfPages(source: string, container: HTMLElement): PdfDrawing {
  startWorker();
  const task: PDFDocumentLoadingTask = getDocument({ url: source, isEvalSupported: false });
  let stopped = false;
  const draw = async () => {
    const document = await task.promise;
    const ratio = window.devicePixelRatio || 1;
    for (let number = 1; number <= document.numPages && !stopped; number += 1) {
      const page = await document.getPage(number);
      const scale = container.clientWidth / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = container.ownerDocument.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.dataset.page = String(number);
      container.append(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  };
  return {
    done: draw(),
    stop() {
      stopped = true;
      void task.destroy();
    },
  };
}
