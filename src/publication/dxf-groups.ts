import type { DrawingPoint } from "../plan-graphics/graphic.ts";
import { AsciiText } from "./ascii-text.ts";

/** One group code and its value: texts as they are, numbers in the drawing number format. */
export type DxfGroup = readonly [number, string | number];

/**
 * The group code / value pairs of one DXF file, each written as two CR LF lines, and the one
 * handle counter shared by tables, table records and entities (from 10 hexadecimal up).
 */
export class DxfGroups {
  private readonly out = new AsciiText();
  private nextHandle = 0x10;

  text(code: number, value: string): void {
    this.out.addNumber(code);
    this.out.add("\r\n");
    this.out.add(value);
    this.out.add("\r\n");
  }

  number(code: number, value: number): void {
    this.out.addNumber(code);
    this.out.add("\r\n");
    this.out.addNumber(value);
    this.out.add("\r\n");
  }

  groups(groups: readonly DxfGroup[]): void {
    for (const [code, value] of groups) {
      if (typeof value === "number") this.number(code, value);
      else this.text(code, value);
    }
  }

  /** The next handle as group 5. */
  handle(): void {
    this.text(5, (this.nextHandle++).toString(16).toUpperCase());
  }

  /** A point as the x and y groups of `code` and `code` + 10, and z = 0 under `code` + 20 when asked. */
  point(code: number, [x, y]: DrawingPoint, withZ: boolean): void {
    this.number(code, x);
    this.number(code + 10, y);
    if (withZ) this.number(code + 20, 0);
  }

  toString(): string {
    return this.out.toString();
  }
}
