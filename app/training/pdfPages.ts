import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import PdfWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker&inline';
import {
  bandsToDraw,
  clampZoom,
  pageAt,
  pageColumn,
  pageDrawing,
  type BandPlace,
  type PageColumn,
  type PageDrawing,
} from './pdfLayout';
import type { Point } from './touchZoom';

// The document-lesson screen alone loads this module: pdf.js and its worker are most of its weight.

let workerStarted = false;

function startWorker(): void {
  if (workerStarted) return;
  GlobalWorkerOptions.workerPort = new PdfWorker();
  workerStarted = true;
}

/** The pages of a document shown in a box, as wide as the box times the zoom. */
export interface PdfViewer {
  /** Resolves when the first page stands in the box; rejects when the document cannot be read. */
  opened: Promise<void>;
  /** Shows the pages `factor` times larger around `origin`, moved by `shift`, until `zoomTo`. */
  preview(factor: number, origin: Point, shift: Point): void;
  /** Zooms to `zoom` (1 is the box's width) so that what stood under `origin` comes under `target`. */
  zoomTo(zoom: number, origin: Point, target: Point): void;
  readonly zoom: number;
  stop(): void;
}

/** Pages are this far apart (rem). */
const pageGap = 0.10667;
/** Bands are drawn this many view heights above and below the view, ready before they scroll in. */
const reach = 1.5;
/** Pages are read this many at a time before they stand in the box. */
const pagesPerBatch = 50;

interface DrawnBand {
  page: number;
  canvas: HTMLCanvasElement;
  /** Where it stands on its page, as fractions of the page's height. */
  from: number;
  to: number;
}

const overlaps = (band: DrawnBand, from: number, to: number) => band.from < to && from < band.to;

function release(canvas: HTMLCanvasElement): void {
  // A canvas of no size gives its pixels back at once, before the element is collected.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/**
 * Shows the PDF at `source` in `box`, one page below the other, each as wide as the box. Only the pages
 * near the view are drawn, in canvases of bounded size; the others keep their place by their height.
 */
export function showPdf(source: string, box: HTMLElement): PdfViewer {
  startWorker();
  const ownerDocument = box.ownerDocument;
  const view = ownerDocument.defaultView ?? window;
  const task: PDFDocumentLoadingTask = getDocument({ url: source, isEvalSupported: false });
  const sheet = ownerDocument.createElement('div');
  sheet.className = 'pdf-pages__sheet';
  box.append(sheet);

  /** Page sizes in points, as the pages are read. */
  const sizes: { width: number; height: number }[] = [];
  const pageElements: HTMLDivElement[] = [];
  let column: PageColumn = { tops: [], heights: [] };
  let boxWidth = 0;
  let zoom = 1;
  let drawings = new Map<number, PageDrawing>();
  const drawn = new Map<string, DrawnBand>();
  let wanted: (BandPlace & { key: string })[] = [];
  const unreadable = new Set<number>();
  let rendering: { key: string; task: RenderTask } | null = null;
  let pdf: PDFDocumentProxy | null = null;
  let pinchOrigin: Point | null = null;
  let stopped = false;
  let frame = 0;

  const gap = () => parseFloat(view.getComputedStyle(ownerDocument.documentElement).fontSize) * pageGap;
  const pageWidth = () => boxWidth * zoom;
  const pageHeight = (index: number) => {
    const size = sizes[index]!;
    return (pageWidth() * size.height) / size.width;
  };

  function drawingOf(index: number): PageDrawing {
    let drawing = drawings.get(index);
    if (!drawing) {
      drawing = pageDrawing(pageWidth(), column.heights[index] ?? 0, view.devicePixelRatio || 1);
      drawings.set(index, drawing);
    }
    return drawing;
  }

  const bandKey = ({ page, band }: BandPlace) => {
    const drawing = drawingOf(page);
    return `${page}:${drawing.width}x${drawing.height}:${band}`;
  };

  function placePage(index: number): void {
    const element = pageElements[index]!;
    element.style.top = `${column.tops[index]}px`;
    element.style.height = `${column.heights[index]}px`;
  }

  function fitSheet(): void {
    const last = column.tops.length - 1;
    sheet.style.width = `${pageWidth()}px`;
    sheet.style.height = last < 0 ? '0' : `${(column.tops[last] ?? 0) + (column.heights[last] ?? 0)}px`;
  }

  /** Every page at the box's width and the zoom; what was drawn stretches until it is drawn again. */
  function layOut(): void {
    boxWidth = box.clientWidth;
    column = pageColumn(
      sizes.map((_, index) => pageHeight(index)),
      gap(),
    );
    drawings = new Map();
    pageElements.forEach((_, index) => placePage(index));
    fitSheet();
  }

  function addPages(added: { width: number; height: number }[]): void {
    if (sizes.length === 0) boxWidth = box.clientWidth;
    for (const size of added) {
      const index = sizes.length;
      sizes.push(size);
      const previous = index - 1;
      column.tops.push(previous < 0 ? 0 : column.tops[previous]! + column.heights[previous]! + gap());
      column.heights.push(pageHeight(index));
      const element = ownerDocument.createElement('div');
      element.className = 'pdf-pages__page';
      element.dataset.page = String(index + 1);
      pageElements.push(element);
      sheet.append(element);
      placePage(index);
    }
    fitSheet();
  }

  function dropBand(key: string): void {
    const band = drawn.get(key);
    if (!band) return;
    drawn.delete(key);
    release(band.canvas);
    const page = band.page;
    if (!stopped && ![...drawn.values()].some((other) => other.page === page)) {
      // The page's drawing instructions go too; they come back from the worker when it is drawn again.
      pdf?.getPage(page + 1).then(
        (proxy) => proxy.cleanup(),
        () => undefined,
      );
    }
  }

  /** Draws what the view needs and lets go of the rest; older drawings stay until their stand-ins are drawn. */
  function update(): void {
    frame = 0;
    if (stopped || column.tops.length === 0) return;
    const top = -sheet.getBoundingClientRect().top;
    const height = view.innerHeight;
    wanted = bandsToDraw(column, drawingOf, { top, bottom: top + height }, height * reach)
      .filter((place) => !unreadable.has(place.page))
      .map((place) => ({ ...place, key: bandKey(place) }));
    const wantedKeys = new Set(wanted.map((place) => place.key));
    const missing = wanted
      .filter((place) => !drawn.has(place.key))
      .map((place) => {
        const drawing = drawingOf(place.page);
        const band = drawing.bands[place.band]!;
        return {
          page: place.page,
          from: band.top / drawing.height,
          to: (band.top + band.height) / drawing.height,
        };
      });
    for (const [key, band] of drawn) {
      if (wantedKeys.has(key)) continue;
      const standsIn = missing.some(
        (place) => place.page === band.page && overlaps(band, place.from, place.to),
      );
      if (!standsIn) dropBand(key);
    }
    if (rendering && !wantedKeys.has(rendering.key)) rendering.task.cancel();
    void drawWanted();
  }

  function scheduleUpdate(): void {
    if (!frame && !stopped) frame = view.requestAnimationFrame(update);
  }

  let drawing = false;
  async function drawWanted(): Promise<void> {
    if (drawing) return;
    drawing = true;
    try {
      for (let next = nextWanted(); next && !stopped; next = nextWanted()) {
        await drawBand(next).catch(() => unreadable.add(next.page));
      }
    } finally {
      drawing = false;
    }
  }

  const nextWanted = () => wanted.find((place) => !drawn.has(place.key) && !unreadable.has(place.page));

  async function drawBand(place: BandPlace & { key: string }): Promise<void> {
    if (!pdf) return;
    const page = await pdf.getPage(place.page + 1);
    if (stopped || !wanted.some((other) => other.key === place.key)) return;
    const pageDrawn = drawingOf(place.page);
    const band = pageDrawn.bands[place.band]!;
    const canvas = ownerDocument.createElement('canvas');
    canvas.width = pageDrawn.width;
    canvas.height = band.height;
    const viewport = page.getViewport({ scale: pageDrawn.width / sizes[place.page]!.width });
    const render = page.render({ canvas, viewport, transform: [1, 0, 0, 1, 0, -band.top] });
    rendering = { key: place.key, task: render };
    try {
      await render.promise;
    } catch (error) {
      release(canvas);
      // A page that cannot be drawn stays white; a cancelled drawing is simply no longer needed.
      if (!(error instanceof Error && error.name === 'RenderingCancelledException'))
        unreadable.add(place.page);
      return;
    } finally {
      rendering = null;
    }
    if (stopped || !wanted.some((other) => other.key === place.key)) {
      release(canvas);
      return;
    }
    const from = band.top / pageDrawn.height;
    const to = (band.top + band.height) / pageDrawn.height;
    canvas.style.top = `${from * 100}%`;
    canvas.style.height = `${(to - from) * 100}%`;
    pageElements[place.page]!.append(canvas);
    drawn.set(place.key, { page: place.page, canvas, from, to });
    update();
  }

  async function readPages(document: PDFDocumentProxy, shown: () => void): Promise<void> {
    if (document.numPages < 1) throw new Error('The document has no pages');
    let batch: { width: number; height: number }[] = [];
    for (let number = 1; number <= document.numPages && !stopped; number += 1) {
      let size = sizes.at(-1) ?? batch.at(-1);
      try {
        const { width, height } = (await document.getPage(number)).getViewport({ scale: 1 });
        size = { width: Math.max(width, 1), height: Math.max(height, 1) };
      } catch (error) {
        // A page that cannot be read keeps the place of the one before it, or fails the document.
        if (!size) throw error;
      }
      batch.push(size);
      if (number === 1 || batch.length >= pagesPerBatch || number === document.numPages) {
        addPages(batch);
        batch = [];
        if (number === 1) shown();
        scheduleUpdate();
      }
    }
  }

  const opened = new Promise<void>((resolve, reject) => {
    task.promise
      .then((document) => {
        pdf = document;
        return readPages(document, resolve);
      })
      .catch((error: unknown) => {
        if (!stopped) reject(error);
      });
  });

  const resizes = new ResizeObserver(() => {
    if (box.clientWidth === boxWidth || sizes.length === 0) return;
    // The page at the top of the view stays there.
    const { top } = box.getBoundingClientRect();
    const at = { x: 0, y: Math.max(top, 0) };
    zoomTo(zoom, at, at, true);
  });
  resizes.observe(box);
  view.addEventListener('scroll', scheduleUpdate, { passive: true });
  view.addEventListener('resize', scheduleUpdate);

  function preview(factor: number, origin: Point, shift: Point): void {
    if (sizes.length === 0) return;
    const rect = sheet.getBoundingClientRect();
    pinchOrigin ??= { x: origin.x - rect.left, y: origin.y - rect.top };
    const scale = clampZoom(zoom * factor) / zoom;
    sheet.style.transformOrigin = `${pinchOrigin.x}px ${pinchOrigin.y}px`;
    sheet.style.transform = `translate(${shift.x}px, ${shift.y}px) scale(${scale})`;
  }

  function zoomTo(next: number, origin: Point, target: Point, relayout = false): void {
    sheet.style.transform = '';
    pinchOrigin = null;
    const wantedZoom = clampZoom(next);
    if (
      sizes.length === 0 ||
      (wantedZoom === zoom && !relayout && origin.x === target.x && origin.y === target.y)
    )
      return;
    const before = sheet.getBoundingClientRect();
    const x = origin.x - before.left;
    const y = origin.y - before.top;
    const page = pageAt(column, y);
    const across = before.width > 0 ? x / before.width : 0;
    const down = Math.min(1, Math.max(0, (y - column.tops[page]!) / column.heights[page]!));
    zoom = wantedZoom;
    layOut();
    const boxLeft = box.getBoundingClientRect().left;
    box.scrollLeft = across * pageWidth() - (target.x - boxLeft);
    const after = sheet.getBoundingClientRect();
    view.scrollBy(0, after.top + column.tops[page]! + down * column.heights[page]! - target.y);
    scheduleUpdate();
  }

  return {
    opened,
    preview,
    zoomTo: (next, origin, target) => zoomTo(next, origin, target),
    get zoom() {
      return zoom;
    },
    stop() {
      stopped = true;
      if (frame) view.cancelAnimationFrame(frame);
      rendering?.task.cancel();
      for (const key of [...drawn.keys()]) dropBand(key);
      sheet.remove();
      resizes.disconnect();
      view.removeEventListener('scroll', scheduleUpdate);
      view.removeEventListener('resize', scheduleUpdate);
      void task.destroy();
    },
  };
}
