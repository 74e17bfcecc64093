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
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light' +
      ' /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880]' +
      ' /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, index) => {
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(pdf, 'latin1'));
}
