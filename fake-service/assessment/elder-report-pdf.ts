import { streamObject, writePdf } from '../core/pdf';

/** One line of the report page. */
export interface ReportLine {
  text: string;
  size: number;
}

// A one-page PDF written by hand. Its text uses the standard Chinese font STSong-Light, which
// viewers supply themselves, so nothing is embedded; strings are UTF-16 code units in hex, and
// the Latin characters (CIDs 1 to 95) are half as wide as the Chinese ones.
const hexText = (text: string) =>
  [...text]
    .map((char) => (char.codePointAt(0) ?? 0x3f).toString(16).padStart(4, '0'))
    .join('')
    .toUpperCase();

function pageContent(lines: ReportLine[]): string {
  let y = 780;
  const drawn = lines.map((line) => {
    y -= line.size * 1.8;
    return `BT /F1 ${line.size} Tf 56 ${y.toFixed(1)} Td <${hexText(line.text)}> Tj ET`;
  });
  return drawn.join('\n');
}

/** A valid single-page A4 PDF showing the lines from top to bottom. */
export function reportPdf(lines: ReportLine[]): Uint8Array<ArrayBuffer> {
  const content = pageContent(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    streamObject(content),
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light' +
      ' /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880]' +
      ' /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  return writePdf(objects);
}
