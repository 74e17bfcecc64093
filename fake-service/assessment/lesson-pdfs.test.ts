// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '../core/readPdf';
import { handbookPdf, tallPagePdf } from './lesson-pdfs';

describe('lesson documents', () => {
  it('should give a handbook of A4 pages, each with its own number, when a viewer opens it', async () => {
    // Only the first, a middle and the last page are read, so pages[2] below is page 300 and not
    // page 3.
    const { count, pages } = await readPdf(handbookPdf(300), [1, 150, 300]);
    expect(count).toBe(300);
    expect(pages.map(({ width, height }) => [width, height])).toEqual([
      [595, 842],
      [595, 842],
      [595, 842],
    ]);
    expect(pages.map(({ texts }) => texts[0])).toEqual([
      'Page 1 of 300',
      'Page 150 of 300',
      'Page 300 of 300',
    ]);
    // The footer is drawn last on each page, so finding it shows that the content was read to its
    // end.
    expect(pages[2]?.texts.at(-1)).toBe('Fire safety handbook - 300');
  });

  it('should give one page 200 points wide and 200 000 tall, marked down to its foot', async () => {
    const { count, pages } = await readPdf(tallPagePdf());
    expect(count).toBe(1);
    expect(pages[0]).toMatchObject({ width: 200, height: 200_000 });
    expect(pages[0]?.texts.slice(0, 2)).toEqual(['Mark 1', '0 points from the top']);
    // The height gives 200 marks; the last has index 199, hence 199 * 1000 = 199000.
    expect(pages[0]?.texts.at(-1)).toBe('199000 points from the top');
  });
});
