// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '../core/readPdf';
import { reportPdf } from './elder-report-pdf';

/**
 * Keeps the page count and the texts of the first page; the document must have at least one page.
 */
async function readBack(bytes: Uint8Array) {
  const { count, pages } = await readPdf(bytes);
  return { pages: count, texts: pages[0]!.texts };
}

describe('reportPdf', () => {
  it('should give a one-page document whose text reads back line by line when a viewer opens it', async () => {
    const { pages, texts } = await readBack(
      reportPdf([
        { text: '老年人能力评估报告', size: 22 },
        { text: '初步等级：能力轻度受损（轻度失能）', size: 12 },
        { text: '初步等级得分：39分', size: 12 },
      ]),
    );
    expect(pages).toBe(1);
    expect(texts).toEqual(['老年人能力评估报告', '初步等级：能力轻度受损（轻度失能）', '初步等级得分：39分']);
  });

  it('should point every cross-reference entry at its object when the file is written', () => {
    // Latin-1 turns each byte into one character, so string positions equal the byte offsets that
    // the cross-reference table holds.
    const text = Buffer.from(reportPdf([{ text: 'A', size: 12 }])).toString('latin1');
    const startxref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Only entries in use, marked n, are matched. The free entry of object 0 is passed over, which
    // is why index 0 belongs to object 1.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    );
    expect(offsets.map((offset, index) => text.startsWith(`${index + 1} 0 obj`, offset))).toEqual(
      offsets.map(() => true),
    );
  });
});
