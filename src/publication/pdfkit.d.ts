// The part of the pdfkit document that the peer writer of the benchmarks and the font metric test use.
declare module "pdfkit" {
  interface PdfKitOptions {
    readonly size?: readonly [number, number];
    readonly margin?: number;
    readonly compress?: boolean;
    readonly autoFirstPage?: boolean;
  }
  export default class PDFDocument {
    constructor(options: PdfKitOptions);
    moveTo(x: number, y: number): this;
    lineTo(x: number, y: number): this;
    bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this;
    quadraticCurveTo(cx: number, cy: number, x: number, y: number): this;
    circle(x: number, y: number, radius: number): this;
    path(svg: string): this;
    closePath(): this;
    lineWidth(width: number): this;
    strokeColor(color: string): this;
    fillColor(color: string): this;
    stroke(): this;
    fill(rule?: "even-odd"): this;
    fillAndStroke(fill?: string, stroke?: string, rule?: "even-odd"): this;
    font(name: string): this;
    fontSize(size: number): this;
    widthOfString(text: string): number;
    text(text: string, x: number, y: number, options: { readonly lineBreak: boolean }): this;
    save(): this;
    restore(): this;
    rotate(degrees: number, options: { readonly origin: readonly [number, number] }): this;
    end(): void;
    /** Everything written so far, once the document has ended and nothing else reads it. */
    read(): Uint8Array | null;
  }
}
