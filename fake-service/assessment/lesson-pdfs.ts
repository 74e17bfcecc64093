import { streamObject, writePdf } from '../core/pdf';

// Lesson documents made by hand, for the sizes a service may hold: a long handbook and one very tall
// page. Their text uses the standard fonts, which viewers supply themselves, so the files stay small.

const fonts = '<< /Font << /F1 3 0 R /F2 4 0 R >> >>';
const standardFont = (name: string) =>
  `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`;

/** A document of the given pages (each its size and drawing), sharing the regular and the bold font. */
function documentOf(pages: { width: number; height: number; content: string }[]): Uint8Array<ArrayBuffer> {
  const firstPage = 5;
  const kids = pages.map((_, index) => `${firstPage + index * 2} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    standardFont('Helvetica'),
    standardFont('Helvetica-Bold'),
  ];
  pages.forEach(({ width, height, content }, index) => {
    const contents = firstPage + index * 2 + 1;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources ${fonts} /Contents ${contents} 0 R >>`,
      streamObject(content),
    );
  });
  return writePdf(objects);
}

const text = (font: 'F1' | 'F2', size: number, x: number, y: number, line: string) =>
  `BT /${font} ${size} Tf ${x} ${y} Td (${line}) Tj ET`;

/** An A4 handbook of `count` pages, each with its number in a coloured head and a few lines of text. */
export function handbookPdf(count: number): Uint8Array<ArrayBuffer> {
  const pages = Array.from({ length: count }, (_, index) => {
    const number = index + 1;
    const content = [
      '0.251 0.757 0.639 rg 0 762 595 80 re f',
      '1 g',
      text('F2', 32, 48, 790, `Page ${number} of ${count}`),
      '0.2 g',
      text('F1', 11, 48, 720, `Checklist ${number}.1  Exits and corridors are clear, emergency lights work.`),
      text('F1', 11, 48, 700, `Checklist ${number}.2  Extinguishers are sealed, charged and within reach.`),
      text('F1', 11, 48, 680, `Checklist ${number}.3  Residents know the way out and the meeting point.`),
      '0.85 g 48 120 499 520 re f',
      '0.4 g',
      text('F1', 9, 48, 60, `Fire safety handbook - ${number}`),
    ].join('\n');
    return { width: 595, height: 842, content };
  });
  return documentOf(pages);
}

/** One page 200 points wide and 200 000 tall: a route drawn as one strip, marked every 1000 points. */
export function tallPagePdf(): Uint8Array<ArrayBuffer> {
  const height = 200_000;
  const marks = Array.from({ length: height / 1000 }, (_, index) => {
    const y = height - index * 1000;
    const shade = index % 2 === 0 ? '0.251 0.757 0.639 rg' : '0.95 0.7 0.3 rg';
    return [
      `${shade} 0 ${y - 1000} 12 1000 re f`,
      '0.2 g',
      text('F2', 14, 24, y - 40, `Mark ${index + 1}`),
      text('F1', 10, 24, y - 60, `${index * 1000} points from the top`),
    ].join('\n');
  });
  return documentOf([{ width: 200, height, content: marks.join('\n') }]);
}
