import { drawingNumber } from "./drawing-number.ts";

function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * A PDF of pages of one size in points, one content stream each: catalogue, page tree, the pages,
 * the Helvetica font, the contents, then the cross-reference table and trailer. One page gives the
 * five objects of a drawing (page 3, font 4, content 5). The contents must be ASCII.
 */
export function pdfFile(contents: readonly Uint8Array[], width: number, height: number): Uint8Array {
  const count = contents.length;
  const font = 3 + count;
  const pages = contents.map((_, index) => `${3 + index} 0 R`);
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${pages.join(" ")}] /Count ${count} >>`,
    ...contents.map(
      (_, index) =>
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${drawingNumber(width)} ${drawingNumber(height)}] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${font + 1 + index} 0 R >>`,
    ),
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  ];
  const parts: Uint8Array[] = [];
  const offsets: number[] = [];
  let length = 0;
  const add = (part: Uint8Array) => {
    parts.push(part);
    length += part.length;
  };
  add(asciiBytes("%PDF-1.4\n"));
  objects.forEach((object, index) => {
    offsets.push(length);
    add(asciiBytes(`${index + 1} 0 obj\n${object}\nendobj\n`));
  });
  contents.forEach((content, index) => {
    offsets.push(length);
    add(asciiBytes(`${font + 1 + index} 0 obj\n<< /Length ${content.length} >>\nstream\n`));
    add(content);
    add(asciiBytes("\nendstream\nendobj\n"));
  });
  const size = offsets.length + 1;
  let tail = `xref\n0 ${size}\n0000000000 65535 f \n`;
  for (const offset of offsets) tail += `${String(offset).padStart(10, "0")} 00000 n \n`;
  tail += `trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  add(asciiBytes(tail));
  const file = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}
