import { fileURLToPath } from 'node:url';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// Tests read the fixture documents back as a viewer does, to know that viewers can open them.

const pdfjsDir = fileURLToPath(new URL('../../node_modules/pdfjs-dist/', import.meta.url));

export interface ReadPage {
  width: number;
  height: number;
  texts: string[];
}

/** The page count of a PDF and the size and texts of the pages asked for (numbered from 1). */
export async function readPdf(bytes: Uint8Array, numbers: number[] = [1]) {
  const document = await getDocument({
    data: bytes.slice(),
    cMapUrl: `${pdfjsDir}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${pdfjsDir}standard_fonts/`,
    disableFontFace: true,
    verbosity: 0,
  }).promise;
  const pages: ReadPage[] = [];
  for (const number of numbers) {
    const page = await document.getPage(number);
    const { width, height } = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    const texts = content.items.map((item) => ('str' in item ? item.str : '')).filter(Boolean);
    pages.push({ width, height, texts });
  }
  await document.destroy();
  return { count: document.numPages, pages };
}
