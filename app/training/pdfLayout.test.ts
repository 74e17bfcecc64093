/*
 * Checks the layout arithmetic of the PDF pages without a browser: how a page is cut into bands,
 * where pages stand in a column, which bands a view needs and how far the zoom goes. Columns built
 * by pageColumn are fed to pageAt and bandsToDraw, which takes its page drawings from a callback.
 * Lengths are in CSS pixels, except the sizes within a drawing, which are canvas pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  bandsToDraw,
  canvasBounds,
  clampZoom,
  drawLimits,
  pageAt,
  pageColumn,
  pageDrawing,
  type PageColumn,
  type PageDrawing,
} from './pdfLayout';

describe('pageDrawing', () => {
  // The tall page is 1125 × 1,125,000 canvas pixels at density 3. A band may be floor(4,194,304 /
  // 1125) = 3728 high, which makes 302 bands.
  it.each([
    // page width and height on the screen (CSS px), screen density, bands, canvas width
    ['an A4 page on a phone', 375, 530.4, 2, 1, 750],
    ['an A4 page zoomed three times on a dense phone', 1125, 1591, 3, 4, 3375],
    ['a page wider than a canvas may be', 5000, 7000, 2, 6, 4096],
    ['a page 200 × 200 000 points at the width of a phone', 375, 375_000, 3, 302, 1125],
    ['a sliver of a page', 0.2, 0.1, 2, 1, 1],
  ])(
    'should keep every band of %s within the canvas bounds and cover the page',
    (_, width, height, ratio, bands, canvasWidth) => {
      const drawing = pageDrawing(width, height, ratio);
      expect(drawing.bands).toHaveLength(bands);
      expect(drawing.width).toBe(canvasWidth);
      // Each band must start where the one before ended, so neither a gap nor an overlap can pass.
      let next = 0;
      for (const band of drawing.bands) {
        expect(band.top).toBe(next);
        expect(band.height).toBeGreaterThan(0);
        expect(band.height).toBeLessThanOrEqual(canvasBounds.maxSide);
        expect(drawing.width * band.height).toBeLessThanOrEqual(canvasBounds.maxPixels);
        next += band.height;
      }
      expect(next).toBe(drawing.height);
    },
  );

  it('should draw as sharp as the screen when the page fits a canvas', () => {
    expect(pageDrawing(750, 1061, 2)).toMatchObject({ resolution: 2, width: 1500, height: 2122 });
  });

  it('should lower the resolution only as far as the widest canvas needs', () => {
    // 4096 / 8192 = 0.5 is below the density of 2 and wins; the height shrinks with it, from 100
    // to 50.
    const drawing = pageDrawing(8192, 100, 2);
    expect(drawing.resolution).toBe(0.5);
    expect(drawing).toMatchObject({ width: 4096, height: 50 });
  });
});

describe('pageColumn and pageAt', () => {
  // The second page starts at 100 + 4 = 104, the third at 104 + 200 + 4 = 308.
  const column = pageColumn([100, 200, 50], 4);

  it('should stand the pages one below the other with the gap between them', () => {
    expect(column.tops).toEqual([0, 104, 308]);
  });

  // Positions above the first page or below the last still give a page, so callers need no range
  // check.
  it.each([
    [-50, 0],
    [0, 0],
    [99, 0],
    // In the gap below the first page.
    [102, 0],
    [104, 1],
    [307, 1],
    [308, 2],
    [10_000, 2],
  ])('should find the page at %d', (y, page) => {
    expect(pageAt(column, y)).toBe(page);
  });
});

describe('bandsToDraw', () => {
  const drawings = new Map<string, PageDrawing>();
  // Equal pages share one drawing. The width is fixed at 375, so height and ratio are enough for
  // the key.
  const drawingFor = (column: PageColumn, ratio: number) => (page: number) => {
    const key = `${column.heights[page]}:${ratio}`;
    if (!drawings.has(key)) drawings.set(key, pageDrawing(375, column.heights[page] ?? 0, ratio));
    return drawings.get(key)!;
  };

  it('should draw the pages in and near the view of a long document, those in view first', () => {
    const column = pageColumn(Array<number>(300).fill(530), 4);
    // Pages start 534 apart, so the view spans 80,200 to 80,867 and the margin widens that to
    // 79,200 to 81,867, which touches pages 148 to 153.
    const top = column.tops[150]! + 100;
    const places = bandsToDraw(column, drawingFor(column, 2), { top, bottom: top + 667 }, 1000);
    expect(places.slice(0, 2).map((place) => place.page)).toEqual([150, 151]);
    expect(places.map((place) => place.page).sort((a, b) => a - b)).toEqual([148, 149, 150, 151, 152, 153]);
  });

  it('should draw only the bands of a very tall page that are near the view', () => {
    const column = pageColumn([375_000], 4);
    const places = bandsToDraw(column, drawingFor(column, 3), { top: 100_000, bottom: 100_667 }, 1000);
    const drawing = drawingFor(column, 3)(0);
    expect(places.length).toBeGreaterThan(0);
    expect(places.length).toBeLessThanOrEqual(3);
    for (const { band } of places) {
      // Turns canvas pixels back into CSS pixels, here 375,000 / 1,125,000, or a third.
      const scale = 375_000 / drawing.height;
      const { top, height } = drawing.bands[band]!;
      expect(top * scale).toBeLessThan(101_667);
      expect((top + height) * scale).toBeGreaterThan(99_000);
    }
  });

  it('should stop at the count of canvases when the pages are tiny', () => {
    // With 5 pixels from page to page, over 300 pages lie within reach, far more than the canvas
    // limit.
    const column = pageColumn(Array<number>(5000).fill(1), 4);
    const places = bandsToDraw(column, drawingFor(column, 2), { top: 0, bottom: 667 }, 1000);
    expect(places).toHaveLength(drawLimits.maxCanvases);
    expect(places[0]?.page).toBe(0);
  });

  it('should leave out what is beyond the pixel budget but keep what the view shows', () => {
    const column = pageColumn(Array<number>(10).fill(530), 4);
    // One pixel is less than any page here needs, so pages 0 and 1 are kept only because they are
    // in view; page 2 starts at 1068, below it.
    const limits = { maxCanvases: 100, maxTotalPixels: 1 };
    const places = bandsToDraw(column, drawingFor(column, 2), { top: 0, bottom: 667 }, 5000, limits);
    expect(places.map((place) => place.page)).toEqual([0, 1]);
  });

  it('should draw nothing before any page stands', () => {
    expect(
      bandsToDraw({ tops: [], heights: [] }, () => pageDrawing(1, 1, 1), { top: 0, bottom: 1 }, 0),
    ).toEqual([]);
  });
});

describe('clampZoom', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.4, 2.4],
    [3, 3],
    [9, 3],
  ])('should keep %d within the zoom range as %d', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });
});
