// Where the pages of a document stand and which parts of them are drawn: the pages near the view, each
// in bands of bounded canvases, so that no document, however long or large its pages, outgrows a phone.

/** The largest canvas drawn: its pixel count and each of its sides. */
export interface CanvasBounds {
  maxPixels: number;
  maxSide: number;
}

/** 16 MB a canvas, and no side beyond 4096 px, which is all that the graphics of some phones hold. */
export const canvasBounds: CanvasBounds = { maxPixels: 2 ** 22, maxSide: 4096 };

/** What may be drawn at once: a count of canvases and their pixels together (64 MB). */
export interface DrawLimits {
  maxCanvases: number;
  maxTotalPixels: number;
}

export const drawLimits: DrawLimits = { maxCanvases: 24, maxTotalPixels: 2 ** 24 };

/** Readers zoom from the page's width on the screen up to three times that. */
export const zoomRange = { min: 1, max: 3 };

export const clampZoom = (zoom: number) => Math.min(zoomRange.max, Math.max(zoomRange.min, zoom));

/** A horizontal strip of a page, drawn as one canvas; in canvas pixels of the page at its resolution. */
export interface Band {
  top: number;
  height: number;
}

/** How one page is drawn at its size on the screen. */
export interface PageDrawing {
  /** Canvas pixels per CSS pixel: the screen's density unless the page is too wide for a canvas. */
  resolution: number;
  /** The page's size in canvas pixels. */
  width: number;
  height: number;
  bands: Band[];
}

/**
 * The bands of a page shown `cssWidth` × `cssHeight` CSS pixels large on a screen of `pixelRatio`:
 * as sharp as the screen, each band within the canvas bounds.
 */
export function pageDrawing(
  cssWidth: number,
  cssHeight: number,
  pixelRatio: number,
  bounds: CanvasBounds = canvasBounds,
): PageDrawing {
  const resolution = Math.min(pixelRatio, bounds.maxSide / Math.max(cssWidth, 1));
  const width = Math.max(1, Math.round(cssWidth * resolution));
  const height = Math.max(1, Math.round(cssHeight * resolution));
  const bandHeight = Math.max(1, Math.min(bounds.maxSide, Math.floor(bounds.maxPixels / width)));
  const bands: Band[] = [];
  for (let top = 0; top < height; top += bandHeight) {
    bands.push({ top, height: Math.min(bandHeight, height - top) });
  }
  return { resolution, width, height, bands };
}

/** The pages one below the other, in CSS pixels. */
export interface PageColumn {
  tops: number[];
  heights: number[];
}

/** The tops of pages of the given heights, with `gap` between them. */
export function pageColumn(heights: number[], gap: number): PageColumn {
  const tops: number[] = [];
  let top = 0;
  for (const height of heights) {
    tops.push(top);
    top += height + gap;
  }
  return { tops, heights };
}

/** The page that `y` falls on, or the last one above it when it falls in a gap. */
export function pageAt(column: PageColumn, y: number): number {
  let low = 0;
  let high = column.tops.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if ((column.tops[middle] ?? 0) <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** One band of one page, by their indexes. */
export interface BandPlace {
  page: number;
  band: number;
}

/**
 * The bands to draw for a view from `top` to `bottom` (CSS pixels in the column): those that it shows
 * and those within `margin` of it, nearest first, as many as the limits allow. The bands it shows are
 * drawn whatever their pixels.
 */
export function bandsToDraw(
  column: PageColumn,
  drawingOf: (page: number) => PageDrawing,
  view: { top: number; bottom: number },
  margin: number,
  limits: DrawLimits = drawLimits,
): BandPlace[] {
  if (column.tops.length === 0) return [];
  const reachTop = view.top - margin;
  const reachBottom = view.bottom + margin;
  const near: (BandPlace & { distance: number; pixels: number })[] = [];
  for (let page = pageAt(column, reachTop); page < column.tops.length; page += 1) {
    const pageTop = column.tops[page] ?? 0;
    if (pageTop > reachBottom) break;
    const drawing = drawingOf(page);
    const scale = (column.heights[page] ?? 0) / drawing.height;
    drawing.bands.forEach((band, index) => {
      const top = pageTop + band.top * scale;
      const bottom = top + band.height * scale;
      if (bottom < reachTop || top > reachBottom) return;
      const distance = Math.max(0, view.top - bottom, top - view.bottom);
      near.push({ page, band: index, distance, pixels: drawing.width * band.height });
    });
  }
  near.sort((a, b) => a.distance - b.distance);
  const chosen: BandPlace[] = [];
  let pixels = 0;
  for (const place of near) {
    if (chosen.length >= limits.maxCanvases) break;
    if (place.distance > 0 && pixels + place.pixels > limits.maxTotalPixels) break;
    pixels += place.pixels;
    chosen.push({ page: place.page, band: place.band });
  }
  return chosen;
}
