import assert from "node:assert/strict";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import DxfParserModule, { type DxfParser as DxfParserClass, type IDxf } from "dxf-parser";
import * as pdfjs from "pdfjs-dist/legacy/build/pdf.mjs";

// Readers written elsewhere: the files are judged by what they read, not by our own parsing.

// The package's CommonJS build exports the parser class itself; its types describe named exports.
const DxfParser = DxfParserModule as unknown as typeof DxfParserClass;

export function readDxf(text: string): IDxf {
  const parsed = new DxfParser().parseSync(text);
  assert.ok(parsed, "dxf-parser read nothing");
  return parsed;
}

const STANDARD_FONTS = join(
  dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json")),
  "standard_fonts/",
);

export interface PdfText {
  readonly text: string;
  /** Baseline start in points from the bottom-left corner. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** The extent of one path, in points from the bottom-left corner. */
export interface PdfPath {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export interface PdfReading {
  readonly pages: number;
  /** Page size in points. */
  readonly width: number;
  readonly height: number;
  readonly texts: readonly PdfText[];
  readonly paths: readonly PdfPath[];
  /** The first page as PDF.js paints it, RGBA rows from the top, one pixel per point. */
  readonly pixels: { readonly width: number; readonly height: number; readonly data: Uint8ClampedArray };
  /** Everything PDF.js complained about while reading and painting. */
  readonly warnings: readonly string[];
}

/** PDF.js's canvas maker under Node, which paints on @napi-rs/canvas. */
interface NodeCanvasFactory {
  create(
    width: number,
    height: number,
  ): {
    canvas: { readonly width: number; readonly height: number };
    context: {
      getImageData(x: number, y: number, width: number, height: number): PdfReading["pixels"];
    };
  };
}

function openWithPdfJs(bytes: Uint8Array) {
  return pdfjs.getDocument({
    data: bytes.slice(),
    standardFontDataUrl: STANDARD_FONTS,
    verbosity: pdfjs.VerbosityLevel.WARNINGS,
    isEvalSupported: false,
    useSystemFonts: false,
    stopAtErrors: true,
  }).promise;
}

/** Every page's text items as PDF.js reads them, in content order, blank items left out. */
export async function readPdfPageTexts(bytes: Uint8Array): Promise<string[][]> {
  const document = await openWithPdfJs(bytes);
  try {
    const pages: string[][] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const content = await (await document.getPage(number)).getTextContent();
      pages.push(content.items.flatMap((item) => ("str" in item && item.str.trim() !== "" ? [item.str] : [])));
    }
    return pages;
  } finally {
    await document.destroy();
  }
}

async function readWithPdfJs(bytes: Uint8Array): Promise<Omit<PdfReading, "warnings">> {
  const document = await openWithPdfJs(bytes);
  try {
    const page = await document.getPage(1);
    const [x0, y0, x1, y1] = page.view as [number, number, number, number];
    const content = await page.getTextContent();
    const texts = content.items.flatMap((item) =>
      "str" in item && item.str.trim() !== ""
        ? [
            {
              text: item.str,
              x: item.transform[4],
              y: item.transform[5],
              size: Math.hypot(item.transform[0], item.transform[1]),
            },
          ]
        : [],
    );
    const operators = await page.getOperatorList();
    const paths: PdfPath[] = [];
    operators.fnArray.forEach((operator, index) => {
      if (operator !== pdfjs.OPS.constructPath) return;
      const extent = (operators.argsArray[index] as [number, unknown, ArrayLike<number>])[2];
      paths.push({ minX: extent[0] ?? NaN, minY: extent[1] ?? NaN, maxX: extent[2] ?? NaN, maxY: extent[3] ?? NaN });
    });
    const viewport = page.getViewport({ scale: 1 });
    const factory = document.canvasFactory as NodeCanvasFactory;
    const { canvas, context } = factory.create(viewport.width, viewport.height);
    await page.render({ canvasContext: context, viewport, canvas }).promise;
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    return {
      pages: document.numPages,
      width: x1 - x0,
      height: y1 - y0,
      texts,
      paths,
      pixels: { width: image.width, height: image.height, data: image.data },
    };
  } finally {
    await document.destroy();
  }
}

/** Reads and paints the first page with Mozilla's PDF.js, collecting its warnings. */
export async function readPdf(bytes: Uint8Array): Promise<PdfReading> {
  const warnings: string[] = [];
  const saved = { log: console.log, warn: console.warn, error: console.error };
  const collect = (...parts: unknown[]) => warnings.push(parts.map(String).join(" "));
  Object.assign(console, { log: collect, warn: collect, error: collect });
  try {
    return { ...(await readWithPdfJs(bytes)), warnings };
  } finally {
    Object.assign(console, saved);
  }
}

/** The colour PDF.js painted at a paper position in millimetres from the bottom-left corner, as "#rrggbb". */
export function colorAt(reading: PdfReading, [xMm, yMm]: readonly [number, number]): string {
  const { width, data } = reading.pixels;
  const x = Math.floor((xMm * 72) / 25.4);
  const y = Math.floor(reading.height - (yMm * 72) / 25.4);
  const at = (y * width + x) * 4;
  return `#${[data[at], data[at + 1], data[at + 2]].map((channel) => (channel ?? 0).toString(16).padStart(2, "0")).join("")}`;
}

/** Folds runs of white space to one space, as PDF.js reports text. */
export function foldSpaces(text: string): string {
  return text.replace(/\s+/g, " ");
}

/** The page's text items in content order, each with its runs of spaces folded. */
export function pageTexts(reading: PdfReading): string[] {
  return reading.texts.map((text) => foldSpaces(text.text));
}

/** The page's texts joined in content order (PDF.js splits a text at wide gaps). */
export function pageText(reading: PdfReading): string {
  return foldSpaces(pageTexts(reading).join(" "));
}

/** Reads one page that PDF.js takes without a single warning. */
export async function readCleanPdf(bytes: Uint8Array): Promise<PdfReading> {
  const reading = await readPdf(bytes);
  assert.deepEqual(reading.warnings, []);
  assert.equal(reading.pages, 1);
  return reading;
}
