/**
 * A text as a DXF TEXT value: line breaks become one space, and every UTF-16 unit from U+007F
 * up is written as a \U+XXXX escape (a character outside the basic plane gives two).
 */
export function dxfText(text: string): string {
  return text
    .replace(/[\r\n]+/g, " ")
    .replace(/[\u007f-\uffff]/g, (unit) => `\\U+${unit.charCodeAt(0).toString(16).toUpperCase().padStart(4, "0")}`);
}
