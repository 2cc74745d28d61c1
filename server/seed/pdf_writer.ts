// A one-page PDF 1.4 of plain text, enough for the demo's handouts. The standard Helvetica fonts
// need no embedding; texts are written in WinAnsi (Latin-1) and anything outside it becomes "?".

export interface PdfPage {
  title: string;
  lines: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
// Characters a line holds at each size across the page, with Helvetica's average width.
const BODY_WRAP_AT = 90;
const TITLE_WRAP_AT = 44;

function pdfString(text: string): string {
  const latin1 = text
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[–—]/g, '-')
    .replace(/[^\u0020-\u007e\u00a0-\u00ff]/g, '?');
  return `(${latin1.replace(/[\\()]/g, (character) => `\\${character}`)})`;
}

function wrap(line: string, width: number): string[] {
  const wrapped: string[] = [];
  let current = '';
  for (const word of line.split(' ')) {
    if (current !== '' && current.length + 1 + word.length > width) {
      wrapped.push(current);
      current = word;
    } else {
      current = current === '' ? word : `${current} ${word}`;
    }
  }
  wrapped.push(current);
  return wrapped;
}

function pageContent(page: PdfPage): string {
  const title = wrap(page.title, TITLE_WRAP_AT).map((line) => `${pdfString(line)} Tj T*`);
  const body = page.lines.flatMap((line) => wrap(line, BODY_WRAP_AT)).map((line) => `${pdfString(line)} Tj T*`);
  const bodyTop = PAGE_HEIGHT - MARGIN - 20 - title.length * 24 - 12;
  return [
    `BT /F1 20 Tf 24 TL ${MARGIN} ${PAGE_HEIGHT - MARGIN - 20} Td`,
    ...title,
    'ET',
    `BT /F2 12 Tf 16 TL ${MARGIN} ${bodyTop} Td`,
    ...body,
    'ET',
  ].join('\n');
}

/** Writes the page as a complete PDF file: objects, cross-reference table and trailer. */
export function writePdf(page: PdfPage): Buffer {
  const content = pageContent(page);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(page.title)} /Producer (TULO demo conference) >>`,
  ];
  let output = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets = objects.map((object, index) => {
    const offset = Buffer.byteLength(output, 'latin1');
    output += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xrefOffset = Buffer.byteLength(output, 'latin1');
  output += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  output += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  output += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(output, 'latin1');
}
