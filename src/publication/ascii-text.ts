import { drawingNumber } from "./drawing-number.ts";

/**
 * A growing run of ASCII bytes, so that a large drawing is written once into one buffer
 * rather than held as many small strings. Callers add only characters below U+0080.
 */
export class AsciiText {
  private bytes = new Uint8Array(1 << 16);
  private length = 0;

  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  add(text: string): void {
    this.reserve(text.length);
    const bytes = this.bytes;
    let at = this.length;
    for (let i = 0; i < text.length; i++) bytes[at++] = text.charCodeAt(i);
    this.length = at;
  }

  /** A number in the drawing number format. */
  addNumber(value: number): void {
    this.add(drawingNumber(value));
  }

  /** The bytes written so far, as a copy of their own. */
  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  toString(): string {
    return new TextDecoder().decode(this.bytes.subarray(0, this.length));
  }
}
