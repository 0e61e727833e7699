import { drawingNumber } from "./drawing-number.ts";

function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * A one-page PDF around a content stream: catalogue, page tree, page of the given size in
 * points, the Helvetica font and the content, then the cross-reference table and trailer.
 * The content must be ASCII.
 */
export function pdfFile(content: Uint8Array, width: number, height: number): Uint8Array {
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${drawingNumber(width)} ${drawingNumber(height)}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  ];
  let head = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(head.length);
    head += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  offsets.push(head.length);
  head += `5 0 obj\n<< /Length ${content.length} >>\nstream\n`;
  let tail = "\nendstream\nendobj\n";
  const xref = head.length + content.length + tail.length;
  tail += "xref\n0 6\n0000000000 65535 f \n";
  for (const offset of offsets) tail += `${String(offset).padStart(10, "0")} 00000 n \n`;
  tail += `trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const file = new Uint8Array(head.length + content.length + tail.length);
  file.set(asciiBytes(head), 0);
  file.set(content, head.length);
  file.set(asciiBytes(tail), head.length + content.length);
  return file;
}
